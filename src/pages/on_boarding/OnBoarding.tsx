// The introduction shown before the first sign-in: three pages, a language pill and the way on to sign-in.
import { Box, ButtonBase } from '@mui/material';
import { getTranslated } from '../../localization/getTranslated';
import { useBuildContext } from '../../toolkit/BuildContext';
import { openScreen } from '../../toolkit/screens';
import type { BuildContext } from '../../toolkit/types';
import { buildElevatedButton } from '../../widgets/custom_widgets/buttons';
import { AssetImage } from '../../widgets/custom_widgets/images';
import { buildText, LATO } from '../../widgets/custom_widgets/texts';
import { useOnBoardingState } from './useOnBoardingState';

const BLUE = 0xff4462de;
const WHITE = 0xffffffff;

function openLogin(context: BuildContext): void {
  void openScreen(context, 'LoginForm');
}

export function OnBoarding() {
  const context = useBuildContext();
  const { onBoards, onBoardSize, index, nextPage, _changeLang } = useOnBoardingState();
  // biome-ignore lint/style/noNonNullAssertion: `nextPage` keeps the index on one of the pages
  const page = onBoards[index]!;
  const last = index >= onBoardSize - 1;

  const next = (ctx: BuildContext) => {
    if (!nextPage()) openLogin(ctx);
  };

  return (
    <Box
      data-testid="on-boarding"
      sx={{
        // The whole screen, so the buttons stand at its foot.
        minHeight: '100dvh',
        boxSizing: 'border-box',
        bgcolor: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        p: 2,
        gap: 2,
      }}
    >
      {/* The pill stands at the end of the line: the right in English, the left in Arabic. The line is of fixed
          height, so the picture below stands where the start shell of index.html paints it (60 px down). */}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', height: 28 }}>
        <ButtonBase
          data-testid="language-pill"
          onClick={() => _changeLang(context)}
          sx={{
            bgcolor: '#CCECFA',
            color: '#4462DE',
            borderRadius: '20px',
            px: 2,
            height: 28,
            fontFamily: LATO,
            fontWeight: 'bold',
            fontSize: 14,
          }}
        >
          {getTranslated(context, 'language_title')}
        </ButtonBase>
      </Box>
      <Box
        data-testid={`on-boarding-page-${index}`}
        sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}
      >
        <AssetImage path={page.image} width="80%" height={280} />
        <Box component="h1" sx={{ m: 0 }}>
          {buildText(getTranslated(context, page.title), 0xff000000, 22, { fontWeight: 'bold' })}
        </Box>
        {buildText(getTranslated(context, page.message), 0xff616161, 15)}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1 }}>
        {onBoards.map((p, i) => (
          <AssetImage
            key={p.image}
            path={i === index ? 'lib/assets/active_rectangle.png' : 'lib/assets/onboarding_not_active_dot.png'}
            height={8}
            testId={i === index ? 'dot-active' : 'dot'}
          />
        ))}
      </Box>
      {last ? (
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          {buildElevatedButton(context, next, null, getTranslated(context, 'get_started_btn'), {
            color: BLUE,
            fontColor: WHITE,
            testId: 'get_started_btn',
          })}
        </Box>
      ) : (
        <Box sx={{ display: 'flex', gap: 2, '& > *': { flex: 1 } }}>
          {buildElevatedButton(context, openLogin, null, getTranslated(context, 'get_started_btn'), {
            color: WHITE,
            fontColor: BLUE,
            testId: 'get_started_btn',
          })}
          {buildElevatedButton(context, next, null, getTranslated(context, 'next_btn'), {
            color: BLUE,
            fontColor: WHITE,
            testId: 'next_btn',
          })}
        </Box>
      )}
    </Box>
  );
}

export default OnBoarding;
