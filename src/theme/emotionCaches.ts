// Right to left is MUI's own mechanism: styles of the rtl cache are mirrored by the stylis plugin. Its code is
// fetched only when the app reads right to left (the start script asks for it with the Arabic texts).
import createCache, { type EmotionCache } from '@emotion/cache';
import { DECLARATION, type Middleware } from 'stylis';
import { type WrittenStyles, writeAhead } from './writtenStyles';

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

/** One insert of a cache as the e2e builds log it: the cache, its kind, the style's name and the rules written. */
export type LoggedInsert = [key: string, kind: 'class' | 'global', name: string, rules: string];

/**
 * E2E builds log what each insert writes, so a test can hold the styles the build writes ahead (index.html's
 * `data-emotion` elements) against what the first screens draw.
 */
function logInserts(cache: EmotionCache): EmotionCache {
  const page = window as unknown as { __emotionInserts?: LoggedInsert[] };
  page.__emotionInserts ??= [];
  const log = page.__emotionInserts;
  const insert = cache.insert;
  cache.insert = (selector, serialized, sheet, shouldCache) => {
    const rules: string[] = [];
    const write = sheet.insert;
    sheet.insert = (rule) => {
      rules.push(rule);
      write.call(sheet, rule);
    };
    try {
      return insert(selector, serialized, sheet, shouldCache);
    } finally {
      sheet.insert = write;
      // A global style writes to a sheet of its own; keyframes come without a selector into the cache's sheet.
      log.push([cache.key, sheet === cache.sheet ? 'class' : 'global', serialized.name, rules.join('')]);
    }
  };
  return cache;
}

function made(cache: EmotionCache): EmotionCache {
  return __E2E__ ? logInserts(cache) : cache;
}

function ltrCache(): EmotionCache {
  // Styles index.html holds for the first screens are taken as written: emotion reads their names from the page.
  caches.ltr ??= made(createCache({ key: 'muiltr', stylisPlugins: [webkitOnly] }));
  return caches.ltr;
}

/**
 * The cache of `direction`. Until `loadEmotionCache('rtl')` has made the right-to-left one (its code could not be
 * fetched offline), the left-to-right cache serves: the page still reads right to left, its styles unmirrored.
 */
export function emotionCache(direction: 'ltr' | 'rtl'): EmotionCache {
  return (direction === 'rtl' ? caches.rtl : undefined) ?? ltrCache();
}

/** Makes the cache of `direction`; for right to left, the mirroring plugin and the first screens' styles come first. */
export async function loadEmotionCache(direction: 'ltr' | 'rtl'): Promise<EmotionCache> {
  if (direction === 'rtl' && caches.rtl === undefined) {
    const [{ default: rtlPlugin }, written] = await Promise.all([
      import('@mui/stylis-plugin-rtl'),
      // Without them the first screens write their styles themselves, as every other screen does.
      import('./firstScreenStyles.rtl.json').then(
        (m) => m.default as WrittenStyles,
        () => null,
      ),
    ]);
    if (caches.rtl === undefined) {
      // The first screens' mirrored styles, written before the cache that takes them up is made.
      if (written) writeAhead(document, written);
      caches.rtl = made(createCache({ key: 'muirtl', stylisPlugins: [webkitOnly, rtlPlugin] }));
    }
  }
  return emotionCache(direction);
}
