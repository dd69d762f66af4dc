import { signal } from '@angular/core';
import en from './en.json';
import { IcuValues, formatIcu } from './icu-message';

/** A translation file's texts, nested by page or shared piece. */
export interface Texts {
  readonly [name: string]: string | Texts;
}

const shown = signal<{ readonly language: string; readonly texts: Texts }>({ language: 'en', texts: en });

/** The text under a dotted key, in nested texts or in texts already flattened to dotted keys. */
function lookUp(texts: Texts, key: string): string | undefined {
  const flat = texts[key];
  if (typeof flat === 'string') return flat;
  let found: string | Texts | undefined = texts;
  for (const name of key.split('.')) found = typeof found === 'object' ? found[name] : undefined;
  return typeof found === 'string' ? found : undefined;
}

/** Makes `texts` the ones `text` gives, from the moment the language shows. */
export function showTexts(language: string, texts: Texts): void {
  shown.set({ language, texts });
}

/**
 * A text of the app in the language on screen, for texts the code hands on (toasts, prompts, share
 * texts, titles): read inside a `computed`, it follows a change of language. English where the
 * language lacks it, and wherever no language was shown yet (the tests of pure rules, a worker).
 */
export function text(key: string, values: IcuValues = {}): string {
  const { language, texts } = shown();
  const message = lookUp(texts, key) ?? lookUp(en, key);
  if (message === undefined) throw new Error(`No text "${key}"`);
  return formatIcu(message, values, language);
}

/** The English text, for the rules and tests that name a text by what it says. */
export function englishText(key: string): string {
  const message = lookUp(en, key);
  if (message === undefined) throw new Error(`No text "${key}"`);
  return message;
}
