/*
 * Draws a bar with a back button above a list of languages. The list and the tap handler come from
 * the state hook, which is given this screen's context, so a choice switches the locale and then
 * pops the same navigator that the back button uses.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Box, Card, CardActionArea, Stack, Typography } from '@mui/material';
import { useBuildContext } from '../../toolkit/BuildContext';
import { ActionBar } from '../fragments/ActionBar';
import { useChangeLanguageState } from './useChangeLanguageState';

/** The language screen: one card per language; a tap switches the whole app and closes the screen. */
export function ChangeLanguage() {
  const context = useBuildContext();
  // The hook keeps the list from the first draw, so later redraws reuse the same language objects.
  // `changeLanguage` switches the locale before it pops, so no second pop belongs in the card's
  // click handler.
  const { languages, changeLanguage } = useChangeLanguageState(context);
  return (
    <Box sx={{ minHeight: '100%' }}>
      <ActionBar
        context={context}
        titleText="Language"
        // back points to the start side, which is the right in Arabic
        icon={ArrowBackIcon}
        pressFunc={() => context.navigator.pop()}
      />
      <Stack component="ul" sx={{ listStyle: 'none', m: 0, p: 1, gap: 1 }}>
        {languages.map((language) => (
          <Card component="li" key={language.id} elevation={0} variant="outlined">
            <CardActionArea onClick={() => changeLanguage(language)} data-testid={`language-${language.languageCode}`}>
              <Stack direction="row" sx={{ alignItems: 'center', gap: 2, p: 2 }}>
                <Typography sx={{ fontSize: 25 }} aria-hidden>
                  {language.flag}
                </Typography>
                <Typography sx={{ fontSize: 25 }} lang={language.languageCode}>
                  {language.name}
                </Typography>
              </Stack>
            </CardActionArea>
          </Card>
        ))}
      </Stack>
    </Box>
  );
}

export default ChangeLanguage;
