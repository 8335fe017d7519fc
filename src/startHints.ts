// Runs inline in index.html and starts the app: from what the device keeps, it guesses the first screen and starts
// every download that screen needs at once with the entry (its code, the translation file of the language that will
// show, its pictures), so start-up finds them fetched instead of asking for them one after another. A wrong guess
// costs a download, never a wrong screen: start-up still decides everything itself.
import { firstScreenOf } from './firstScreen';
import { deviceLocale, directionOf, resolveLocale } from './localeRule';
import type { LanguageCode } from './localization/locale';
import { CURRENT_COMMUNITY, GROUP, LANGUAGE, ON_BOARD_VIEWS_CNT, REMEMBER_ME, USERNAME } from './util/preferenceKeys';

/** What the build writes into index.html for this script. */
export interface StartHints {
  /** The app's entry module. */
  entry: string;
  /** Chunks every start needs beside the entry. */
  modules: string[];
  /**
   * Chunks every start needs that are asked for after the screen's own (the renderer): on a slow link the browser's
   * few connections to the server are taken by then, so they wait for one, and the entry and the screen's code come
   * in first and run while these still load, instead of all of it running after the last of them.
   */
  late: string[];
  /** The translation files' folder ("/lib/lang/"). */
  lang: string;
  /** Chunks the app needs to read right to left, beyond the entry's. */
  rtl: string[];
  starts: Record<StartName, StartPreloads>;
}

export type StartName = 'onBoarding' | 'signIn';

export interface StartPreloads {
  /** Chunks of the start beyond the entry's own. */
  modules: string[];
  pictures: string[];
  /** The screen's main picture, which the shell paints where the screen will (one of `pictures`). */
  hero: string;
}

/** Where the web build keeps a preference. */
const STORED = (key: string) => `CapacitorStorage.${key}`;

function read(storage: Pick<Storage, 'getItem'>, key: string): string | null {
  try {
    return storage.getItem(STORED(key));
  } catch {
    return null;
  }
}

export interface StartGuess {
  start: StartName;
  /** Whether start-up is bound to choose this screen; a remembered member may go home instead of to sign-in. */
  sure: boolean;
}

function storedCount(text: string | null): number | null {
  return text !== null && /^-?\d+$/.test(text.trim()) ? Number(text) : null;
}

/**
 * The first screen by start-up's own rule, from what the device keeps in the clear. Whether the authorisation is
 * still held is not known here (it is sealed), so a remembered member's start is a guess.
 */
export function chooseStart(storage: Pick<Storage, 'getItem'>): StartGuess {
  const facts = {
    communityStored: read(storage, CURRENT_COMMUNITY) !== null,
    group: read(storage, GROUP),
    onboarding: storedCount(read(storage, ON_BOARD_VIEWS_CNT)),
  };
  const maybeRemembered = read(storage, REMEMBER_ME) === 'true' && read(storage, USERNAME) !== null;
  const signedOut = firstScreenOf({ ...facts, remembered: false });
  const start: StartName = signedOut === 'LoginForm' ? 'signIn' : 'onBoarding';
  return { start, sure: !maybeRemembered || firstScreenOf({ ...facts, remembered: true }) === signedOut };
}

/** The language that will show first: the stored "LANGUAGE", else the device's, else English. */
export function chooseLanguage(storage: Pick<Storage, 'getItem'>): LanguageCode {
  return resolveLocale(read(storage, LANGUAGE), deviceLocale()).languageCode;
}

function link(doc: Document, rel: string, href: string, as?: string, priority?: 'high'): void {
  const l = doc.createElement('link');
  l.rel = rel;
  l.href = href;
  if (as) l.setAttribute('as', as);
  if (priority) l.setAttribute('fetchpriority', priority);
  // The app reads the texts with fetch(), which asks the way a crossorigin="anonymous" preload does.
  if (as === 'fetch' || rel === 'modulepreload') l.crossOrigin = 'anonymous';
  doc.head.appendChild(l);
}

/**
 * How each first screen draws its main picture; the shell draws it the same way, so the browser takes the two for
 * one picture of one size and the screen's copy is no new, later paint.
 */
const HERO_AS: Record<StartName, 'img' | 'background'> = { onBoarding: 'img', signIn: 'background' };

/**
 * The shell paints the first screen's main picture in the place and size the screen gives it, so the screen draws
 * around a picture that is already there. Completes when the picture is in (or has failed).
 */
export function showHero(doc: Document, start: StartName, hints: StartHints): Promise<void> {
  const boot = doc.getElementById('boot');
  if (!boot) return Promise.resolve();
  const hero = doc.createElement('div');
  hero.className = `hero ${start}`;
  hero.setAttribute('aria-hidden', 'true');
  const src = hints.starts[start].hero;
  const img = HERO_AS[start] === 'img' ? doc.createElement('img') : new Image();
  const loaded = new Promise<void>((resolve) => {
    img.onload = img.onerror = () => resolve();
  });
  img.src = src;
  if (HERO_AS[start] === 'img') {
    img.alt = '';
    hero.appendChild(img);
  } else {
    hero.style.backgroundImage = `url("${src}")`;
  }
  boot.appendChild(hero);
  return loaded;
}

/** What the start asks for, and when. */
export interface StartRequests {
  start: StartName;
  /** Asks for the start's code (with the right-to-left styles' code for Arabic) and the screen's other pictures; once. */
  requestCode(): void;
}

/**
 * Asks at once for the shell's picture (it is what paints next) and the translation file; `requestCode` asks for
 * the entry and every chunk the first screen needs, and the screen's other pictures. The code is only fetched
 * there; `runEntry` runs it.
 */
export function startApp(
  doc: Document,
  storage: Pick<Storage, 'getItem'>,
  hints: StartHints,
  guess = chooseStart(storage),
): StartRequests {
  const { start } = guess;
  const preloads = hints.starts[start];
  // Only a screen start-up is bound to show gets its picture first; a wrong one would cost the right one time.
  if (guess.sure) link(doc, 'preload', preloads.hero, 'image', 'high');
  const language = chooseLanguage(storage);
  link(doc, 'preload', `${hints.lang}${language}.json`, 'fetch');
  let asked = false;
  return {
    start,
    requestCode() {
      if (asked) return;
      asked = true;
      const rtl = directionOf(language) === 'rtl' ? hints.rtl : [];
      for (const m of [hints.entry, ...hints.modules, ...preloads.modules, ...rtl, ...hints.late]) {
        link(doc, 'modulepreload', m);
      }
      for (const p of preloads.pictures) if (!guess.sure || p !== preloads.hero) link(doc, 'preload', p, 'image');
    },
  };
}

/** Runs the app's entry, whose code is on its way since `startApp`. */
export function runEntry(doc: Document, hints: Pick<StartHints, 'entry'>): void {
  const entry = doc.createElement('script');
  entry.type = 'module';
  entry.crossOrigin = 'anonymous';
  entry.src = hints.entry;
  doc.head.appendChild(entry);
}

/** How long the entry waits for the shell's picture before it runs all the same. */
export const HERO_WAIT_MS = 300;

/** After the next frame has been painted. */
function afterNextPaint(then: () => void): void {
  requestAnimationFrame(() => setTimeout(then, 0));
}

/**
 * Calls `then` with the shell's element as soon as the parser has put it in the page, before any frame can paint it
 * (mutation records are delivered before the next frame); with null if the parsed page has none, so the app starts
 * all the same. The start script stands in the head, so its requests leave before the parser reaches the shell.
 */
function whenShellParsed(doc: Document, then: (boot: HTMLElement | null) => void): void {
  const found = doc.getElementById('boot');
  if (found || doc.readyState !== 'loading') {
    then(found);
    return;
  }
  let done = false;
  const once = (boot: HTMLElement | null) => {
    if (done) return;
    done = true;
    watcher.disconnect();
    then(boot);
  };
  const watcher = new MutationObserver(() => {
    const boot = doc.getElementById('boot');
    if (boot) once(boot);
  });
  watcher.observe(doc.documentElement, { childList: true, subtree: true });
  doc.addEventListener('DOMContentLoaded', () => once(doc.getElementById('boot')), { once: true });
}

/**
 * The inline script's body; it stands at the end of the head, after the hints. The shell's picture and the texts are
 * asked for at once, the code right after the shell's first frame, so that frame is never held up by the code's
 * downloads (on a slow connection that costs one frame). When start-up is bound to show the first screen, its
 * picture stands in the shell from the start, so it paints in the first frame that has it; the entry runs once it
 * has painted (the picture is small; the entry waits for it no longer than `HERO_WAIT_MS`), so no long task of the
 * app's stands before it.
 */
export function runStartHints(): void {
  const data = document.getElementById('start-hints');
  if (!data?.textContent) return;
  const hints = JSON.parse(data.textContent) as StartHints;
  let storage: Pick<Storage, 'getItem'>;
  try {
    storage = window.localStorage;
  } catch {
    storage = { getItem: () => null };
  }
  const guess = chooseStart(storage);
  const requests = startApp(document, storage, hints, guess);
  let ran = false;
  const go = () => {
    if (ran) return;
    ran = true;
    requests.requestCode();
    runEntry(document, hints);
  };
  whenShellParsed(document, (boot) => {
    afterNextPaint(requests.requestCode);
    if (guess.sure && boot) {
      // The mark and name stand below the picture's place.
      boot.classList.add('with-hero', guess.start);
      showHero(document, guess.start, hints).then(() => afterNextPaint(go));
    } else afterNextPaint(go);
    // A page opened in the background draws no frame until shown; it starts anyway.
    setTimeout(go, guess.sure ? HERO_WAIT_MS : 100);
  });
}
