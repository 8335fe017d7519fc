/*
 * Covers the typed preference store on two backends. Most cases run on the in-memory one, while
 * two re-import the module to reach the browser's localStorage. A key's kind is remembered only
 * for writes since the last load or reset, so the cases differ in whether they read straight after
 * a write, or after a reload or a seed.
 */
import { Preferences, PreferenceTypeError } from './Preferences';

describe('Preferences', () => {
  beforeEach(() => Preferences.resetForTests());

  it('makes writes visible at once and keeps them across a reload', async () => {
    Preferences.setString('USERNAME', 'consumer1');
    Preferences.setInt('ON_BOARD_VIEWS_CNT', 3);
    Preferences.setBool('REMEMBER_ME', true);
    Preferences.setStringList('PERMISSIONS', ['A', 'B']);
    Preferences.setString('GONE', 'x');
    Preferences.remove('GONE');
    expect(Preferences.getString('USERNAME')).toBe('consumer1');
    expect(Preferences.containsKey('GONE')).toBe(false);
    // The reload replaces the mirror with what storage holds and forgets the kinds, so the reads
    // below rest on the stored texts alone. The removed key must not come back.
    await Preferences.flush();
    await Preferences.load();
    expect(Preferences.getInt('ON_BOARD_VIEWS_CNT')).toBe(3);
    expect(Preferences.getBool('REMEMBER_ME')).toBe(true);
    expect(Preferences.getStringList('PERMISSIONS')).toEqual(['A', 'B']);
    expect(Preferences.keys().sort()).toEqual(['ON_BOARD_VIEWS_CNT', 'PERMISSIONS', 'REMEMBER_ME', 'USERNAME']);
  });

  it('reads an absent key as null', () => {
    expect([Preferences.getString('X'), Preferences.getInt('X'), Preferences.getBool('X')]).toEqual([null, null, null]);
    expect(Preferences.getStringList('X')).toBeNull();
  });

  it.each([
    ['getInt', 'abc'],
    ['getInt', '2.0'],
    ['getInt', 'true'],
    ['getBool', '1'],
    ['getStringList', '["a", 1]'],
    ['getStringList', '"a"'],
  ] as const)('%s refuses the stored text %s', (read, text) => {
    // Seeded texts have no recorded kind, so the refusal comes from parsing. "2.0" parses to the
    // safe integer 2 and is turned down only by the digits pattern.
    Preferences.resetForTests({ K: text });
    expect(() => Preferences[read]('K')).toThrow(PreferenceTypeError);
  });

  it.each([
    ['an integer read as text', () => Preferences.setInt('K', 5), () => Preferences.getString('K')],
    ['"5" written as text read as an integer', () => Preferences.setString('K', '5'), () => Preferences.getInt('K')],
    ['a boolean read as a list', () => Preferences.setBool('K', true), () => Preferences.getStringList('K')],
    ['a list read as a boolean', () => Preferences.setStringList('K', []), () => Preferences.getBool('K')],
  ])('refuses %s', (_, write, read) => {
    // Here the recorded kind decides: the text "5" would parse as an integer, yet it was written
    // as text and is refused.
    write();
    expect(read).toThrow(PreferenceTypeError);
  });

  it('reads a value from storage, whose kind it cannot know, by its text', async () => {
    Preferences.setString('K', '5');
    await Preferences.flush();
    await Preferences.load();
    expect([Preferences.getInt('K'), Preferences.getString('K')]).toEqual([5, '5']);
  });

  it('persists on the web under "CapacitorStorage.<key>" as text', async () => {
    // The module's default backend is Capacitor's; a fresh import gives it back.
    vi.resetModules();
    const fresh = (await import('./Preferences')).Preferences;
    localStorage.clear();
    fresh.setInt('ON_BOARD_VIEWS_CNT', 1);
    fresh.setStringList('COMMUNITIES', ['{"a":1}']);
    await fresh.flush();
    expect(localStorage.getItem('CapacitorStorage.ON_BOARD_VIEWS_CNT')).toBe('1');
    // The list is stored as JSON, so the quotes inside its one element are escaped; the doubled
    // backslashes are this literal's own escaping.
    expect(localStorage.getItem('CapacitorStorage.COMMUNITIES')).toBe('["{\\"a\\":1}"]');
    // Written behind the mirror's back, so the value shows up only after load().
    localStorage.setItem('CapacitorStorage.LANGUAGE', 'ar');
    await fresh.load();
    expect(fresh.getString('LANGUAGE')).toBe('ar');
    localStorage.clear();
  });

  it('starts empty when storage refuses to be read, so start-up goes on', async () => {
    vi.resetModules();
    const fresh = (await import('./Preferences')).Preferences;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The backend asks for a value only for keys it finds, so one key has to be present for the
    // refusing getItem to be reached.
    localStorage.setItem('CapacitorStorage.LANGUAGE', 'ar');
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(fresh.load()).resolves.toBeUndefined();
    expect(fresh.keys()).toEqual([]);
    expect(errors).toHaveBeenCalled();
    vi.restoreAllMocks();
    localStorage.clear();
  });
});
