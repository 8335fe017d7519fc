import type { TranslationKey } from '../../localization/TranslationKey';
/** One page of the introduction: its picture and the translation keys of its title and message. */
export class OnBoard {
  constructor(
    readonly image: string,
    readonly title: TranslationKey,
    readonly message: TranslationKey,
  ) {}
}
