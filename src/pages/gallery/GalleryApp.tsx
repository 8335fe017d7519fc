// The developer gallery's root (development and e2e builds only): the app's theme, direction and texts around
// one page that shows every builder of the kit. "?gallery&lang=ar" opens it in Arabic.
import { CacheProvider } from '@emotion/react';
import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { Localization, localeFor } from '../../localization/Localization';
import { CredentialStore } from '../../platform/CredentialStore';
import { Preferences } from '../../platform/Preferences';
import { loadEmotionCache } from '../../theme/emotionCaches';
import { appTheme } from '../../theme/theme';
import { ToolkitRoot } from '../../toolkit/ToolkitRoot';
import { Gallery } from './Gallery';

export async function startGallery(): Promise<void> {
  // Both stores are read before anything is drawn, so components can take stored values without
  // waiting for them.
  await Promise.all([Preferences.load(), CredentialStore.load()]);
  // Only the exact value "ar" gives Arabic; a missing parameter or "lang=fr" gives English.
  const languageCode = new URLSearchParams(window.location.search).get('lang') === 'ar' ? 'ar' : 'en';
  await Localization.load(languageCode);
  const direction = languageCode === 'ar' ? 'rtl' : 'ltr';
  // The style cache, the theme, the document and the toolkit root all receive the same direction.
  // Changing it for one of them alone would mix left-to-right and right-to-left layout.
  const cache = await loadEmotionCache(direction);
  document.documentElement.dir = direction;
  document.documentElement.lang = languageCode;
  // The start shell goes only after texts and styles are ready, so it covers the wait. A page
  // without one is accepted, whereas a missing root element stops the start.
  document.getElementById('boot')?.remove();
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root');
  createRoot(root).render(
    <CacheProvider value={cache}>
      <ThemeProvider theme={appTheme(direction)}>
        <CssBaseline />
        <ToolkitRoot locale={localeFor(languageCode)} direction={direction} routes={{}} home={() => <Gallery />} />
      </ThemeProvider>
    </CacheProvider>,
  );
}
