import en from '../../src/app/i18n/en.json';
import ko from '../../src/app/i18n/ko.json';

type Texts = { readonly [name: string]: string | Texts };

const LANGUAGES: Record<'en' | 'ko', Texts> = { en, ko };

/** The app's text at `key` ("menu.language") in `language`, its simple arguments (`{name}`) filled in. */
export function text(key: string, values: Record<string, string> = {}, language: 'en' | 'ko' = 'en'): string {
  const found = key.split('.').reduce<string | Texts | undefined>(
    (texts, name) => (typeof texts === 'object' ? texts[name] : undefined),
    LANGUAGES[language],
  );
  if (typeof found !== 'string') throw new Error(`${language}.json has no text ${key}`);
  return found.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}

/** The Korean text at `key`. */
export function korean(key: string, values: Record<string, string> = {}): string {
  return text(key, values, 'ko');
}
