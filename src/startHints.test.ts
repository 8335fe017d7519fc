// The start script guesses the first screen and its language the way start-up will choose them.
import { type StartHints, startApp } from './startHints';

const HINTS: StartHints = {
  entry: '/assets/index.js',
  modules: ['/assets/runtime.js'],
  lang: '/lib/lang/',
  starts: {
    onBoarding: { modules: ['/assets/OnBoarding.js'], pictures: ['/lib/assets/onboarding1.png'] },
    signIn: {
      modules: ['/assets/LoginForm.js', '/assets/communities.js'],
      pictures: ['/lib/assets/login_topArea.png'],
    },
  },
};

function storage(values: Record<string, string>): Pick<Storage, 'getItem'> {
  return { getItem: (k) => values[k] ?? null };
}

function loaded(): { rel: string; href: string; as: string; cross: string | null }[] {
  return [...document.head.querySelectorAll('link, script')].map((e) => ({
    rel: e.tagName === 'SCRIPT' ? `script:${(e as HTMLScriptElement).type}` : (e as HTMLLinkElement).rel,
    href: e.getAttribute('href') ?? e.getAttribute('src') ?? '',
    as: e.getAttribute('as') ?? '',
    cross: e.getAttribute('crossorigin'),
  }));
}

afterEach(() => {
  document.head.innerHTML = '';
  vi.restoreAllMocks();
});

describe('startApp', () => {
  it.each([
    ['nothing stored, an English device', {}, 'en-US', 'onBoarding', 'en'],
    ['nothing stored, an Egyptian Arabic device', {}, 'ar-EG', 'onBoarding', 'ar'],
    ['nothing stored, Arabic of another country', {}, 'ar-SA', 'onBoarding', 'en'],
    ['a stored community and Arabic chosen', { CURRENT_COMMUNITY: '{}', LANGUAGE: 'ar' }, 'en-US', 'signIn', 'ar'],
    ['English chosen on an Arabic device', { LANGUAGE: 'en' }, 'ar-EG', 'onBoarding', 'en'],
  ])('%s: the %s start in %s', (_, stored, device, start, language) => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue([device]);
    const values = Object.fromEntries(Object.entries(stored).map(([k, v]) => [`CapacitorStorage.${k}`, v]));
    expect(startApp(document, storage(values), HINTS)).toBe(start);
    const links = loaded();
    expect(links).toContainEqual({
      rel: 'preload',
      href: `/lib/lang/${language}.json`,
      as: 'fetch',
      cross: 'anonymous',
    });
    const modules = links.filter((l) => l.rel === 'modulepreload').map((l) => l.href);
    expect(modules).toEqual(['/assets/runtime.js', ...HINTS.starts[start as 'signIn'].modules]);
    expect(links.filter((l) => l.as === 'image').map((l) => l.href)).toEqual(HINTS.starts[start as 'signIn'].pictures);
    // The entry comes last, so every chunk it asks for is already on its way.
    expect(links.at(-1)).toEqual({ rel: 'script:module', href: '/assets/index.js', as: '', cross: 'anonymous' });
  });

  it('starts on-boarding in English when the storage cannot be read', () => {
    const broken = {
      getItem: () => {
        throw new Error('denied');
      },
    };
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue([]);
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('');
    expect(startApp(document, broken, HINTS)).toBe('onBoarding');
    expect(loaded()[0].href).toBe('/lib/lang/en.json');
  });
});
