// Cancel rows and links: a sheet's title with its cancel action, and the two "cancel" links that close a popup.
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import type { BuildContext } from '../../toolkit/types';
import { AssetImage } from './images';

const DARK_GREY = '#616161';

/** The title and the cancel label are translation keys. */
export function buildCancelRow(
  context: BuildContext,
  title: TranslationKey,
  cancelLabel: TranslationKey | null | undefined,
  cancelAction: ((context: BuildContext) => unknown) | null | undefined,
): ReactNode {
  // The title takes the width that is left and is cut without an ellipsis, while the cancel button
  // is held to half the row. A null or undefined label leaves the button out altogether.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
      <Typography
        sx={{
          fontWeight: 'bold',
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'clip',
          whiteSpace: 'nowrap',
        }}
      >
        {getTranslated(context, title)}
      </Typography>
      {cancelLabel != null && (
        <ButtonBase
          data-testid="cancel-row-action"
          onClick={() => {
            // A label may come without an action; the button then shows and a tap does nothing.
            if (cancelAction) cancelAction(context);
          }}
          sx={{ display: 'flex', alignItems: 'center', gap: 0.5, maxWidth: '50%', minWidth: 0 }}
        >
          <AssetImage path="lib/assets/services_list_cancel_ic.png" width={18} height={18} />
          <Typography noWrap sx={{ minWidth: 0 }}>
            {getTranslated(context, cancelLabel)}
          </Typography>
        </ButtonBase>
      )}
    </Box>
  );
}

/**
 * Pops the navigator of the context it is given, not of the place where it is drawn, so the
 * caller's choice of context decides what closes.
 */
function CancelLink(props: { context: BuildContext; fontSize: number; bold: boolean }) {
  const { context } = props;
  return (
    <ButtonBase onClick={() => context.navigator.pop()} sx={{ p: 1 }}>
      <Typography
        sx={{
          color: DARK_GREY,
          fontSize: props.fontSize,
          fontWeight: props.bold ? 'bold' : 'normal',
          textAlign: 'center',
        }}
      >
        {getTranslated(context, 'home_cancel_btn')}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Its name differs from buildCancelbtn by the case of one letter, so check the spelling at a call:
 * this is the bold link at size 16.
 */
export function buildCancelBtn(context: BuildContext): ReactNode {
  return <CancelLink context={context} fontSize={16} bold />;
}

/**
 * The lighter link, size 14 in normal weight, with the same label and the same pop.
 */
export function buildCancelbtn(context: BuildContext): ReactNode {
  return <CancelLink context={context} fontSize={14} bold={false} />;
}
