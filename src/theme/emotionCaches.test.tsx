// The right-to-left cache comes with its plugin's code: until then the left-to-right one serves.
import { CacheProvider } from '@emotion/react';
import { Box } from '@mui/material';
import { render } from '@testing-library/react';
import { emotionCache, loadEmotionCache } from './emotionCaches';

function cssOf(direction: 'ltr' | 'rtl', marginLeft: number): string {
  const cache = emotionCache(direction);
  render(
    <CacheProvider value={cache}>
      <Box sx={{ marginLeft: `${marginLeft}px` }} />
    </CacheProvider>,
  );
  return cache.sheet.tags.map((t) => t.textContent).join('');
}

it('serves left to right until the mirroring code has loaded, then mirrors', async () => {
  expect(emotionCache('rtl')).toBe(emotionCache('ltr'));
  expect(cssOf('rtl', 7)).toContain('margin-left:7px');
  await loadEmotionCache('rtl');
  expect(emotionCache('rtl').key).toBe('muirtl');
  expect(cssOf('rtl', 9)).toContain('margin-right:9px');
  expect(cssOf('ltr', 11)).toContain('margin-left:11px');
});
