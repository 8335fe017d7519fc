// Right to left is MUI's own mechanism: styles of the rtl cache are mirrored by the stylis plugin. Its code is
// fetched only when the app reads right to left (the start script asks for it with the Arabic texts).
import createCache, { type EmotionCache } from '@emotion/cache';
import { DECLARATION, type Middleware } from 'stylis';

/**
 * The web views the app runs in read the standard properties; only these two still need WebKit's name. Emotion's
 * full prefixer rewrites every rule the screens draw, a large part of drawing the first screen on a slow phone.
 */
const webkitOnly: Middleware = (element) => {
  if (element.type !== DECLARATION || element.return !== '') return;
  const value = element.value;
  if (value.startsWith('user-select:') || value.startsWith('backdrop-filter:'))
    element.return = `-webkit-${value}${value}`;
};

const caches: Partial<Record<'ltr' | 'rtl', EmotionCache>> = {};

function ltrCache(): EmotionCache {
  caches.ltr ??= createCache({ key: 'muiltr', stylisPlugins: [webkitOnly] });
  return caches.ltr;
}

/**
 * The cache of `direction`. Until `loadEmotionCache('rtl')` has made the right-to-left one (its code could not be
 * fetched offline), the left-to-right cache serves: the page still reads right to left, its styles unmirrored.
 */
export function emotionCache(direction: 'ltr' | 'rtl'): EmotionCache {
  return (direction === 'rtl' ? caches.rtl : undefined) ?? ltrCache();
}

/** Makes the cache of `direction`, fetching the mirroring plugin first for right to left. */
export async function loadEmotionCache(direction: 'ltr' | 'rtl'): Promise<EmotionCache> {
  if (direction === 'rtl' && caches.rtl === undefined) {
    const { default: rtlPlugin } = await import('@mui/stylis-plugin-rtl');
    caches.rtl ??= createCache({ key: 'muirtl', stylisPlugins: [webkitOnly, rtlPlugin] });
  }
  return emotionCache(direction);
}
