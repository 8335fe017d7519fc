// A check box drawn with our two pictures and a translated label; only the picture takes taps, and the owner
// rebuilds it with the new state.

import { Box, ButtonBase } from '@mui/material';
import { getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import { TOUCH_TARGET } from '../../theme/touchTarget';
import { useBuildContext } from '../../toolkit/BuildContext';
import { AssetImage } from './images';
import { buildText } from './texts';

export interface CustomCheckBoxProps {
  checked: boolean;
  labelKey: TranslationKey;
  onChanged: (value: boolean) => unknown;
}

export function CustomCheckBox(props: CustomCheckBoxProps) {
  const context = useBuildContext();
  const label = getTranslated(context, props.labelKey);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2 }}>
      <ButtonBase
        role="checkbox"
        aria-checked={props.checked}
        aria-label={label}
        onClick={() => void props.onChanged(!props.checked)}
        // The picture is small; the finger gets the room around it. The label beside it stays inert.
        sx={{ borderRadius: '50%', minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET, mx: -1.75 }}
      >
        <AssetImage
          path={props.checked ? 'lib/assets/checkbox_selected.png' : 'lib/assets/checkbox_empty.png'}
          width={20}
          height={20}
        />
      </ButtonBase>
      {buildText(label, 0xff4462de, 12, { fontWeight: props.checked ? 'bold' : 'normal' })}
    </Box>
  );
}
