// The full page that data screens push when loading fails: no network, or a failure on the server's side.
import { Box } from '@mui/material';
import { getTranslated } from '../../localization/getTranslated';
import { tenantLook } from '../../tenantLook';
import { useBuildContext } from '../../toolkit/BuildContext';
import type { BuildContext } from '../../toolkit/types';
import { buildElevatedButton } from '../../widgets/custom_widgets/buttons';
import { AssetImage } from '../../widgets/custom_widgets/images';
import { buildText } from '../../widgets/custom_widgets/texts';
import { ErrorAppBar } from '../fragments/ErrorAppBar';

/**
 * The string & {} member lets any text pass as a kind while editors still suggest the two
 * literals; a plain string would swallow them.
 */
export type ErrorKind = 'NETWORK_ERROR' | 'SERVER_ERROR' | (string & {});

export interface ErrorBodyParameters {
  /**
   * Bare file name: the body builder puts lib/assets/ before it and .png after it, so a path or an
   * extension here would break the image.
   */
  picture: string;
  title: string;
  message: string;
}

/** The picture and the translated texts of a kind; every kind but "NETWORK_ERROR" reads as a server failure. */
export function initBodyParameters(context: BuildContext, kind: ErrorKind): ErrorBodyParameters {
  // The match is exact and case-sensitive, so 'network_error' would get the server texts.
  if (kind === 'NETWORK_ERROR') {
    return {
      picture: 'internet_connection_error_graphics',
      title: getTranslated(context, 'error_page_title_internet_connection'),
      message: getTranslated(context, 'error_page_message_internet_connection'),
    };
  }
  return {
    picture: 'server_error_graphics',
    title: getTranslated(context, 'error_page_title_server_error'),
    message: getTranslated(context, 'error_page_message_server_error'),
  };
}

/** Closes the error page and the screen that failed, back to where that screen was opened from. */
export function tryAgain(context: BuildContext): void {
  // The first pop removes this page, the second the screen beneath it. With home, market, error on
  // the stack, home is left. The page therefore has to be pushed over the failed screen; if it
  // replaced that screen, the second pop would close one screen too many.
  context.navigator.pop();
  context.navigator.pop();
}

/**
 * Called as a plain function and not rendered as a component, so it takes the context as an
 * argument and reads the colours with tenantLook.get() instead of the hook.
 */
function buildErrorPageBody(context: BuildContext, body: ErrorBodyParameters) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        px: 3,
        textAlign: 'center',
      }}
    >
      <AssetImage
        path={`lib/assets/${body.picture}.png`}
        width="70%"
        height={180}
        sx={{ maxWidth: 280 }}
        testId="error-picture"
      />
      {buildText(body.title, tenantLook.get().MAJOR_COLOR, 18, { fontWeight: 'normal' })}
      {buildText(body.message, tenantLook.get().MAJOR_COLOR, 14, { fontWeight: 'bold' })}
      {buildElevatedButton(context, tryAgain, null, getTranslated(context, 'try_again'), {
        color: 0xffffffff,
        fontColor: 0xff231f20,
        fontWeight: 'normal',
        testId: 'try-again',
      })}
    </Box>
  );
}

export function ErrorPage(props: { kind: ErrorKind }) {
  const context = useBuildContext();
  // Worked out anew on each render, so the texts are looked up again whenever the page renders.
  const body = initBodyParameters(context, props.kind);
  return (
    <Box
      data-testid={`error-page-${props.kind}`}
      sx={{ minHeight: '100%', bgcolor: '#F4F4F8', display: 'flex', flexDirection: 'column' }}
    >
      <ErrorAppBar />
      {buildErrorPageBody(context, body)}
    </Box>
  );
}
