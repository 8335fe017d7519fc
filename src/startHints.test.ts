// The start script guesses the first screen and its language the way start-up will choose them.
import { chooseStart, HERO_WAIT_MS, runStartHints, type StartHints, startApp } from './startHints';
import { itemAt } from './test/itemAt';

/**
 * Each path occurs for one purpose only, so a list of addresses shows what was asked for and in
 * which order. As in a real build, each hero is also one of its screen's pictures, which lets the
 * tests catch a picture requested twice.
 */
const HINTS: StartHints = {
  entry: '/assets/index.js',
  modules: ['/assets/runtime.js'],
  late: ['/assets/renderer.js'],
  lang: '/lib/lang/',
  rtl: ['/assets/rtl.js'],
  starts: {
    onBoarding: {
      modules: ['/assets/OnBoarding.js'],
      pictures: ['/lib/assets/onboarding1.png', '/lib/assets/dot.png'],
      hero: '/lib/assets/onboarding1.png',
    },
    signIn: {
      modules: ['/assets/LoginForm.js', '/assets/communities.js'],
      pictures: ['/lib/assets/login_topArea.png', '/lib/assets/box.png'],
      hero: '/lib/assets/login_topArea.png',
    },
  },
};

/**
 * Like the browser's storage it answers null for an absent key. Keys must carry the
 * CapacitorStorage prefix, or the code under test finds nothing.
 */
function storage(values: Record<string, string>): Pick<Storage, 'getItem'> {
  return { getItem: (k) => values[k] ?? null };
}

/**
 * Lists the links and scripts in document order, which is the order of the requests because each
 * is appended to the head. The attributes are read instead of the properties, since the `href`
 * property would turn a path into a full address.
 */
function loaded(): { rel: string; href: string; as: string; cross: string | null; priority: string | null }[] {
  return [...document.head.querySelectorAll('link, script')].map((e) => ({
    rel: e.tagName === 'SCRIPT' ? `script:${(e as HTMLScriptElement).type}` : (e as HTMLLinkElement).rel,
    href: e.getAttribute('href') ?? e.getAttribute('src') ?? '',
    as: e.getAttribute('as') ?? '',
    cross: e.getAttribute('crossorigin'),
    priority: e.getAttribute('fetchpriority'),
  }));
}

// The document outlives a test, so links left in the head would count as requests of the next one.
afterEach(() => {
  document.head.innerHTML = '';
  vi.restoreAllMocks();
});

describe('startApp', () => {
  it.each([
    ['nothing stored, an English device', {}, 'en-US', 'onBoarding', 'en'],
    ['nothing stored, an Egyptian Arabic device', {}, 'ar-EG', 'onBoarding', 'ar'],
    ['nothing stored, Arabic of another country', {}, 'ar-SA', 'onBoarding', 'en'],
    [
      'a stored community, on-boarding seen and Arabic chosen',
      { CURRENT_COMMUNITY: '{}', ON_BOARD_VIEWS_CNT: '3', LANGUAGE: 'ar' },
      'en-US',
      'signIn',
      'ar',
    ],
    ['English chosen on an Arabic device', { LANGUAGE: 'en' }, 'ar-EG', 'onBoarding', 'en'],
  ])('%s: the %s start in %s', (_, stored, device, start, language) => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue([device]);
    const values = Object.fromEntries(Object.entries(stored).map(([k, v]) => [`CapacitorStorage.${k}`, v]));
    const requests = startApp(document, storage(values), HINTS);
    expect(requests.start).toBe(start);
    const { hero, pictures, modules: screen } = HINTS.starts[start as 'signIn'];
    // At once what the shell's next frame and the texts need: its picture first, ahead of the rest.
    const texts = {
      rel: 'preload',
      href: `/lib/lang/${language}.json`,
      as: 'fetch',
      cross: 'anonymous',
      priority: null,
    };
    // The whole list is compared, so this also shows that no code is asked for before requestCode
    // is called.
    expect(loaded()).toEqual([{ rel: 'preload', href: hero, as: 'image', cross: null, priority: 'high' }, texts]);
    requests.requestCode();
    requests.requestCode();
    // Then all the code at once, the entry's too, and what Arabic reads right to left with, the renderer last.
    // Running it is left to the start script. Each is asked for once.
    const links = loaded();
    const modules = links.filter((l) => l.rel === 'modulepreload');
    // On-boarding in English gives four links: entry, runtime, OnBoarding and renderer. Sign-in in
    // Arabic gives six, with two screen chunks and the right-to-left one before the renderer.
    expect(modules.map((l) => l.href)).toEqual([
      '/assets/index.js',
      '/assets/runtime.js',
      ...screen,
      ...(language === 'ar' ? HINTS.rtl : []),
      '/assets/renderer.js',
    ]);
    expect(links.filter((l) => l.rel.startsWith('script'))).toEqual([]);
    // The hero was requested by startApp, and requestCode leaves it out when the guess is sure, so
    // the list holds each picture once.
    expect(links.filter((l) => l.as === 'image').map((l) => l.href)).toEqual(pictures);
  });

  it.each([
    ['nothing stored', {}, 'onBoarding', true],
    ['a community, on-boarding seen twice', { CURRENT_COMMUNITY: '{}', ON_BOARD_VIEWS_CNT: '2' }, 'onBoarding', true],
    ['a community, on-boarding seen', { CURRENT_COMMUNITY: '{}', ON_BOARD_VIEWS_CNT: '3' }, 'signIn', true],
    ['an unreadable count', { CURRENT_COMMUNITY: '{}', ON_BOARD_VIEWS_CNT: 'x' }, 'onBoarding', true],
    [
      'a remembered consumer (home, if the sealed authorisation is still there)',
      { CURRENT_COMMUNITY: '{}', ON_BOARD_VIEWS_CNT: '5', REMEMBER_ME: 'true', USERNAME: 'u', GROUP: 'FULL_MEMBER' },
      'signIn',
      false,
    ],
    [
      'remember-me with a group that has no home',
      { CURRENT_COMMUNITY: '{}', ON_BOARD_VIEWS_CNT: '5', REMEMBER_ME: 'true', USERNAME: 'u', GROUP: 'GUEST' },
      'signIn',
      true,
    ],
    [
      'remember-me off',
      { CURRENT_COMMUNITY: '{}', ON_BOARD_VIEWS_CNT: '5', REMEMBER_ME: 'false', USERNAME: 'u', GROUP: 'AGENT' },
      'signIn',
      true,
    ],
  ])('%s: start-up will show %s (sure: %s)', (_, stored, start, sure) => {
    const values = Object.fromEntries(Object.entries(stored).map(([k, v]) => [`CapacitorStorage.${k}`, v]));
    // The guess is unsure only if being remembered would change the first screen. FULL_MEMBER has
    // a home to go to, so it is unsure; GUEST gets sign-in either way and stays sure, as does
    // anyone with remember-me off. An unreadable count is taken as none, which leads to
    // on-boarding.
    expect(chooseStart(storage(values))).toEqual({ start, sure });
  });

  it('starts on-boarding in English when the storage cannot be read', async () => {
    const broken = {
      getItem: () => {
        throw new Error('denied');
      },
    };
    // With no device language either, nothing is left to choose from but the English default.
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue([]);
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('');
    expect(startApp(document, broken, HINTS).start).toBe('onBoarding');
    expect(itemAt(loaded(), 1).href).toBe('/lib/lang/en.json');
  });
});

describe('runStartHints', () => {
  beforeEach(() => {
    // Only these two are faked; promises stay real, so awaited steps still run between the timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
    localStorage.clear();
  });

  // The shell is in the page before the script runs, so it is found at once, without waiting for
  // the parser. The storage is filled first because the guess is made inside runStartHints.
  function run(stored: Record<string, string>) {
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    document.body.innerHTML = `<div id="boot"></div><script id="start-hints" type="application/json">${JSON.stringify(HINTS)}</script>`;
    runStartHints();
  }
  const boot = () => document.getElementById('boot') as HTMLElement;
  const hero = () => document.querySelector<HTMLElement>('#boot .hero');
  // Matches the script that runs the entry, not the modulepreload link that merely fetches it.
  const entry = () => document.head.querySelector('script[type="module"]');
  // A frame and the task after it.
  const nextPaint = () => vi.advanceTimersByTimeAsync(17);

  it.each([
    // As the screen draws it: an image on on-boarding, a background on sign-in.
    ['on-boarding', {}, 'onBoarding', true],
    ['sign-in', { CURRENT_COMMUNITY: '{}', ON_BOARD_VIEWS_CNT: '3' }, 'signIn', false],
  ])(
    'asks for the %s picture with the mark, for the code after the first frame, and runs it once the picture has painted',
    async (_, stored, start, asImg) => {
      const images: HTMLImageElement[] = [];
      // Setting `src` is stubbed so no real load starts and the test decides when the picture is
      // in. It also captures the element, which for sign-in is never put in the document and could
      // not be found there.
      const src = vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (
        this: HTMLImageElement,
      ) {
        images.push(this);
      });
      run(stored);
      // The entry leads the list in requestCode, so the first modulepreload link is the entry's.
      const entryAsked = () => document.head.querySelector('link[rel="modulepreload"]')?.getAttribute('href');
      expect(entryAsked()).toBeUndefined();
      // The mark stands below the picture, which is in the shell before the first frame.
      expect([...boot().classList]).toEqual(['with-hero', start]);
      expect(hero()?.classList.contains(start)).toBe(true);
      // 17 ms cover the frame at 16 ms and the zero-delay task that follows it.
      await nextPaint();
      expect(entryAsked()).toBe(HINTS.entry);
      const picture = HINTS.starts[start as 'signIn'].hero;
      expect(hero()?.style.backgroundImage).toBe(asImg ? '' : `url("${picture}")`);
      // On sign-in the shell holds no img element, so the captured one must not be found there.
      expect(hero()?.querySelector('img') === images[0]).toBe(asImg);
      expect(src).toHaveBeenCalledWith(picture);
      expect(entry()).toBeNull();
      // The load settles the hero's promise, and the entry follows one paint later. Only 34 ms
      // have passed by then, well under HERO_WAIT_MS, so it is the picture and not the time limit
      // that starts it.
      itemAt(images, 0).onload?.(new Event('load'));
      await nextPaint();
      expect(entry()).not.toBeNull();
      // The shell's picture is asked for once, the screen's other pictures too.
      const preloaded = [...document.head.querySelectorAll('link[as="image"]')].map((l) => l.getAttribute('href'));
      expect(preloaded).toEqual(HINTS.starts[start as 'signIn'].pictures);
    },
  );

  it('run from the head, asks for the picture and the texts before the shell is parsed, and puts the picture in the shell before it paints', async () => {
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(() => {});
    for (const [k, v] of Object.entries({ CURRENT_COMMUNITY: '{}', ON_BOARD_VIEWS_CNT: '3' }))
      localStorage.setItem(`CapacitorStorage.${k}`, v);
    document.body.innerHTML = `<script id="start-hints" type="application/json">${JSON.stringify(HINTS)}</script>`;
    // While the page counts as loading, a missing shell is waited for; in any other state the
    // script would go on at once without one.
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    runStartHints();
    const asked = () => [...document.head.querySelectorAll('link')].map((l) => l.getAttribute('href'));
    expect(asked()).toEqual([HINTS.starts.signIn.hero, '/lib/lang/en.json']);
    // The parser reaches the shell: the picture is in it when the mutation is delivered, before any frame.
    document.body.insertAdjacentHTML('afterbegin', '<div id="boot"><div class="name">Z</div></div>');
    // Mutation records are delivered in a microtask, so one await is enough and no timer has to
    // move.
    await Promise.resolve();
    expect([...boot().classList]).toEqual(['with-hero', 'signIn']);
    expect(hero()).not.toBeNull();
    expect(asked()).not.toContain(HINTS.entry);
    await nextPaint();
    expect(asked()).toContain(HINTS.entry);
  });

  it('starts the app all the same when the parsed page has no shell', async () => {
    document.body.innerHTML = `<script id="start-hints" type="application/json">${JSON.stringify(HINTS)}</script>`;
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    runStartHints();
    // With no shell to observe, this event is what ends the wait. The entry then follows the next
    // paint, long before the time limit.
    document.dispatchEvent(new Event('DOMContentLoaded'));
    await nextPaint();
    expect(entry()).not.toBeNull();
  });

  it('runs the code without the picture once HERO_WAIT_MS have passed', async () => {
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(() => {});
    run({});
    // The limit counts from when the shell was found, here the moment of the run: at 299 ms the
    // entry is still held back, at 300 it runs.
    await vi.advanceTimersByTimeAsync(HERO_WAIT_MS - 1);
    expect(hero()).not.toBeNull();
    expect(entry()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(entry()).not.toBeNull();
  });

  it('in a page that draws no frame (opened in the background) the code is asked for and run all the same', async () => {
    // The callback is never called, so everything that waits for a paint stays pending and only
    // the time limit is left. It has to ask for the code as well as run it, which is why both are
    // checked.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(() => {});
    run({});
    await vi.advanceTimersByTimeAsync(HERO_WAIT_MS);
    expect(document.head.querySelector('link[rel="modulepreload"]')?.getAttribute('href')).toBe(HINTS.entry);
    expect(entry()).not.toBeNull();
  });

  it('paints no picture when a remembered member may go home instead, and runs the code after the first frame', async () => {
    // An AGENT would go home if still authorised, so the guess is unsure and the shell stays as it
    // is. With no picture to wait for, the entry needs just the one frame, not the 100 ms
    // fallback.
    run({ CURRENT_COMMUNITY: '{}', ON_BOARD_VIEWS_CNT: '4', REMEMBER_ME: 'true', USERNAME: 'u', GROUP: 'AGENT' });
    expect(boot().className).toBe('');
    await nextPaint();
    expect(hero()).toBeNull();
    expect(entry()).not.toBeNull();
  });
});
