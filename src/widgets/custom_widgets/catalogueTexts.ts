// The catalogue carries every text twice: the English fields show when the app speaks English, the plain (Arabic)
// fields in any other language.
import type { BuildContext } from '../../toolkit/types';

export function isEnglish(context: Pick<BuildContext, 'locale'>): boolean {
  return context.locale.languageCode === 'en';
}

/** `english` in English, `plain` otherwise; a missing text reads as "". */
export function byLanguage(
  context: Pick<BuildContext, 'locale'>,
  english: string | null | undefined,
  plain: string | null | undefined,
): string {
  return (isEnglish(context) ? english : plain) ?? '';
}

/** A package's field as text: packages are plain JSON objects, whose values may be numbers. */
export function packageText(pkg: unknown, key: string): string | null {
  if (pkg === null || typeof pkg !== 'object') return null;
  const value: unknown = (pkg as Record<string, unknown>)[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** The package's name in the app's language. */
export function packageName(context: Pick<BuildContext, 'locale'>, pkg: unknown): string {
  return byLanguage(context, packageText(pkg, 'package_name'), packageText(pkg, 'package_arabic_name'));
}
