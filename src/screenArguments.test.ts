// The registry, the route table and the translation keys are checked by the compiler: each line under
// `@ts-expect-error` must stay a type error, or the type check fails.
import { getTranslated } from './localization/getTranslated';
import { openScreen, screenRoute } from './toolkit/screens';
import type { BuildContext } from './toolkit/types';

function wrongUses(context: BuildContext, key: string): void {
  // @ts-expect-error: the error page is opened with its kind
  void openScreen(context, 'ErrorPage', { kind: 'OFFLINE' });
  // @ts-expect-error: the settings screen needs its "reload" flag
  void openScreen(context, 'Settings');
  // @ts-expect-error: the language screen takes no argument
  screenRoute('ChangeLanguage', { reload: true });
  // @ts-expect-error: no screen of that name
  screenRoute('NoSuchScreen');
  // @ts-expect-error: the category of "/tenantServices" is a number
  void context.navigator.pushNamed('/tenantServices', 'two');
  // @ts-expect-error: a key that the English file does not hold
  getTranslated(context, 'no_such_key');
  // @ts-expect-error: a key passed through a variable is checked too
  getTranslated(context, key);
}

describe('typed screens, routes and keys', () => {
  it('are written right in the uses above (the type check holds the rest)', () => {
    expect(wrongUses).toBeTypeOf('function');
  });
});
