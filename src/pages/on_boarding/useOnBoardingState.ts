import { useState } from 'react';
import { Language } from '../../localization/Language';
import type { BuildContext } from '../../toolkit/types';
import { _changeLang as changeAppLanguage } from '../fragments/changeLang';
import { OnBoard } from './OnBoard';

function makePages(): OnBoard[] {
  return [
    new OnBoard('lib/assets/onboarding1.png', 'title1', 'message1'),
    new OnBoard('lib/assets/onboarding2.png', 'title2', 'message2'),
    new OnBoard('lib/assets/onboarding3.png', 'title3', 'message3'),
  ];
}

/** The introduction's state: the pages and the one shown. */
export function useOnBoardingState() {
  const [onBoards] = useState(makePages);
  const onBoardSize = onBoards.length;
  const [index, setIndex] = useState(0);

  /** Moves to the next page; false on the last page, where the caller goes on to sign-in. */
  const nextPage = (): boolean => {
    if (index >= onBoardSize - 1) return false;
    setIndex(index + 1);
    return true;
  };

  /** English becomes Arabic, anything else English; "LANGUAGE" keeps the choice for the next start. */
  const _changeLang = (context: BuildContext, language?: Language) => {
    const languages = Language.LanguageList();
    const target =
      language ?? (context.locale.languageCode === 'en' ? languages.find((l) => l.languageCode === 'ar') : undefined);
    changeAppLanguage(context, target ?? languages[0]);
  };

  return { onBoards, onBoardSize, index, nextPage, _changeLang };
}
