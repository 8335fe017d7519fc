// Runs inline in index.html and starts the app: from what the device keeps, it guesses the first screen and starts
// every download that screen needs at once with the entry (its code, the translation file of the language that will
// show, its pictures), so start-up finds them fetched instead of asking for them one after another. A wrong guess
// costs a download, never a wrong screen: start-up still decides everything itself.
import { deviceLocale, resolveLocale } from './localeRule';

/** What the build writes into index.html for this script. */
export interface StartHints {
  /** The app's entry module. */
  entry: string;
  /** Chunks every start needs beside the entry. */
  modules: string[];
  /** The translation files' folder ("/lib/lang/"). */
  lang: string;
  starts: Record<StartName, StartPreloads>;
}

export type StartName = 'onBoarding' | 'signIn';

export interface StartPreloads {
  /** Chunks of the start beyond the entry's own. */
  modules: string[];
  pictures: string[];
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

/** Without a stored community the first screen is on-boarding; with one, most often sign-in. */
export function chooseStart(storage: Pick<Storage, 'getItem'>): StartName {
  return read(storage, 'CURRENT_COMMUNITY') === null ? 'onBoarding' : 'signIn';
}

/** The translation file that will show first: the stored "LANGUAGE", else the device's, else English. */
export function chooseLanguageFile(storage: Pick<Storage, 'getItem'>, hints: Pick<StartHints, 'lang'>): string {
  return `${hints.lang}${resolveLocale(read(storage, 'LANGUAGE'), deviceLocale()).languageCode}.json`;
}

function link(doc: Document, rel: string, href: string, as?: string): void {
  const l = doc.createElement('link');
  l.rel = rel;
  l.href = href;
  if (as) l.setAttribute('as', as);
  // The app reads the texts with fetch(), which asks the way a crossorigin="anonymous" preload does.
  if (as === 'fetch' || rel === 'modulepreload') l.crossOrigin = 'anonymous';
  doc.head.appendChild(l);
}

/** Starts the app: its entry and, beside it, every download of the start that will show. */
export function startApp(doc: Document, storage: Pick<Storage, 'getItem'>, hints: StartHints): StartName {
  const start = chooseStart(storage);
  link(doc, 'preload', chooseLanguageFile(storage, hints), 'fetch');
  for (const m of [...hints.modules, ...hints.starts[start].modules]) link(doc, 'modulepreload', m);
  for (const p of hints.starts[start].pictures) link(doc, 'preload', p, 'image');
  const entry = doc.createElement('script');
  entry.type = 'module';
  entry.crossOrigin = 'anonymous';
  entry.src = hints.entry;
  doc.head.appendChild(entry);
  return start;
}

/**
 * The inline script's body (the hints stand in the JSON element before it). The start shell is painted first, on
 * its own: the downloads begin in the task after that frame, so nothing the shell does not need stands before it.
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
  let started = false;
  const go = () => {
    if (started) return;
    started = true;
    startApp(document, storage, hints);
  };
  requestAnimationFrame(() => setTimeout(go, 0));
  // A page opened in the background draws no frame until shown; it starts anyway.
  setTimeout(go, 100);
}
