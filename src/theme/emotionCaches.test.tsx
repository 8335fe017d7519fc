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

it('writes the WebKit name only where a web view still needs it, in both directions', async () => {
  const rtl = await loadEmotionCache('rtl');
  for (const [cache, start] of [
    [emotionCache('ltr'), 'padding-left'],
    [rtl, 'padding-right'],
  ] as const) {
    render(
      <CacheProvider value={cache}>
        <Box sx={{ userSelect: 'none', backdropFilter: 'blur(2px)', display: 'flex', paddingLeft: '3px' }} />
      </CacheProvider>,
    );
    const css = cache.sheet.tags.map((t) => t.textContent).join('');
    expect(css).toContain('-webkit-user-select:none;user-select:none;');
    expect(css).toContain('-webkit-backdrop-filter:blur(2px);backdrop-filter:blur(2px);');
    expect(css).toContain(`${start}:3px`);
    expect(css).not.toContain('-webkit-box');
    expect(css).not.toContain('-ms-');
  }
});
