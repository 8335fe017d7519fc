// The right-to-left cache comes with its plugin's code: until then the left-to-right one serves.

import type { EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { Box } from '@mui/material';
import { render } from '@testing-library/react';
import { emotionCache, loadEmotionCache } from './emotionCaches';

/** What the cache wrote itself, without the first screens' styles written ahead (their element names them). */
function written(cache: EmotionCache): string {
  // Emotion's own tags carry the bare key, such as `muirtl`, while an element from `writeAhead`
  // reads `muirtl a1 b2`; the space tells them apart.
  return cache.sheet.tags
    .filter((t) => !t.getAttribute('data-emotion')?.includes(' '))
    .map((t) => t.textContent)
    .join('');
}

function cssOf(direction: 'ltr' | 'rtl', marginLeft: number): string {
  const cache = emotionCache(direction);
  render(
    <CacheProvider value={cache}>
      <Box sx={{ marginLeft: `${marginLeft}px` }} />
    </CacheProvider>,
  );
  return written(cache);
}

it('serves left to right until the mirroring code has loaded, then mirrors', async () => {
  // This has to come before any right-to-left load: the caches live in the module, and once
  // `loadEmotionCache('rtl')` has filled its slot the fallback is not seen again.
  expect(emotionCache('rtl')).toBe(emotionCache('ltr'));
  // Each render uses its own margin (7, 9, 11), so a match cannot come from a rule that an earlier
  // render left in the same cache.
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
    const css = written(cache);
    expect(css).toContain('-webkit-user-select:none;user-select:none;');
    expect(css).toContain('-webkit-backdrop-filter:blur(2px);backdrop-filter:blur(2px);');
    expect(css).toContain(`${start}:3px`);
    // `display: 'flex'` is in the box for this check: emotion's full prefixer would add
    // `-webkit-box` and `-ms-flexbox` to it.
    expect(css).not.toContain('-webkit-box');
    expect(css).not.toContain('-ms-');
  }
});

it("mirrors without the first screens' written styles when their chunk does not load", async () => {
  // The earlier tests already made the right-to-left cache; without a reset the import below would
  // return that module and never ask for the styles.
  vi.resetModules();
  vi.doMock('./firstScreenStyles.rtl.json', () => {
    throw new Error('offline');
  });
  const fresh = await import('./emotionCaches');
  // The failed import turns into null, so `writeAhead` is skipped and the cache is still made.
  expect((await fresh.loadEmotionCache('rtl')).key).toBe('muirtl');
  vi.doUnmock('./firstScreenStyles.rtl.json');
});
