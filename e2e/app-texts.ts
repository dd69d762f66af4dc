import en from '../src/app/i18n/en.json';
import ko from '../src/app/i18n/ko.json';
import { IcuValues, formatIcu } from '../src/app/i18n/icu-message';

export type Language = 'en' | 'ko';

const FILES: Record<Language, unknown> = { en, ko };

/** The app's text under a dotted key, formatted as the app formats it. */
export function appText(key: string, values: IcuValues = {}, language: Language = 'en'): string {
  const message = key.split('.').reduce<unknown>((texts, name) => (texts as Record<string, unknown> | undefined)?.[name], FILES[language]);
  if (typeof message !== 'string') throw new Error(`No text "${key}"`);
  return formatIcu(message, values, language);
}
