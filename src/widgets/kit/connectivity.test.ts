import { Localization, localeFor } from '../../localization/Localization';
import { Translations } from '../../localization/Translations';
import { type ConnectionType, Connectivity } from '../../platform/Connectivity';
import type { SnackBarOptions } from '../../toolkit/types';
import { checkConnectivity } from './connectivity';

describe('checkConnectivity', () => {
  beforeEach(() => {
    Translations.resetForTests();
    Localization.resetForTests({ noConnection: 'No internet connection.' });
  });

  it.each<[boolean, ConnectionType, boolean]>([
    [true, 'wifi', true],
    [true, 'cellular', true],
    // a wired link or a browser that names no type is online too
    [true, 'unknown', true],
    [false, 'none', false],
    // a type left over from the last link does not make a disconnected device online
    [false, 'wifi', false],
  ])('connected %s over %s: online %s', async (connected, connectionType, online) => {
    vi.spyOn(Connectivity, 'status').mockResolvedValue({ connected, connectionType });
    const shown: SnackBarOptions[] = [];
    const context = { locale: localeFor('en'), snackBar: { show: (s: SnackBarOptions) => shown.push(s), hide() {} } };
    expect(await checkConnectivity(context)).toBe(online);
    expect(shown).toEqual(online ? [] : [{ content: 'No internet connection.' }]);
  });
});
