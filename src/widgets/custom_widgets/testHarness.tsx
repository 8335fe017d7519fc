// Component tests of the kit: the toolkit root around a first screen that hands out its context, with the app's
// English or Arabic texts.

import { readFileSync } from 'node:fs';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Localization, localeFor } from '../../localization/Localization';
import type { LanguageCode } from '../../localization/locale';
import type { TranslationKey } from '../../localization/TranslationKey';
import { Translations } from '../../localization/Translations';
import { useBuildContext } from '../../toolkit/BuildContext';
import { ToolkitRoot } from '../../toolkit/ToolkitRoot';
import type { BuildContext } from '../../toolkit/types';

/**
 * The path is relative to the working directory, so the tests must run from the folder that holds
 * `public`. The cast does not check that every key is there.
 */
const texts = (code: LanguageCode) =>
  JSON.parse(readFileSync(`public/lib/lang/${code}.json`, 'utf8')) as Record<TranslationKey, string>;

/**
 * Hands out its context on each render, before the body is built. `body` runs as part of this
 * component's render, so hooks called in it belong to `Home`.
 */
function Home(props: { body: () => ReactNode; onContext: (context: BuildContext) => void }) {
  props.onContext(useBuildContext());
  return <>{props.body()}</>;
}

export interface Harness {
  /** The first screen's context. */
  readonly context: BuildContext;
}

export function renderWithToolkit(
  body: () => ReactNode,
  opts: { language?: LanguageCode; routes?: Record<string, (args: unknown) => ReactNode> } = {},
): Harness {
  const language = opts.language ?? 'en';
  // Both resets come before `render`, because the first screen may ask for its texts while it
  // renders.
  Translations.resetForTests();
  Localization.resetForTests(texts(language));
  const harness: { context: BuildContext | null } = { context: null };
  render(
    <ToolkitRoot
      locale={localeFor(language)}
      direction={language === 'ar' ? 'rtl' : 'ltr'}
      routes={opts.routes ?? {}}
      home={() => <Home body={body} onContext={(c) => (harness.context = c)} />}
    />,
  );
  return {
    // A getter, so each read gives the context of the latest render; a copy taken by destructuring
    // would stay at the older one.
    get context() {
      if (!harness.context) throw new Error('the first screen has not rendered');
      return harness.context;
    },
  };
}

/** Runs a builder that shows something, inside act. */
export function show(run: () => unknown): void {
  // `act` applies the state updates and effects before it returns. The braces drop the result of
  // `run`: a returned promise would make `act` asynchronous.
  act(() => {
    run();
  });
}
