import en from './en.json';
import ko from './ko.json';
import { icuArguments } from './icu-message';

type Texts = { readonly [key: string]: string | Texts };

/** Every text of a file as key and ICU arguments, keys in dotted form. */
function messages(texts: Texts, prefix = ''): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const [name, value] of Object.entries(texts)) {
    const key = `${prefix}${name}`;
    if (typeof value === 'string') found.set(key, icuArguments(value));
    else for (const [inner, args] of messages(value, `${key}.`)) found.set(inner, args);
  }
  return found;
}

describe('the translation files', () => {
  it('hold the same keys, each with the same ICU arguments, in English and Korean', () => {
    const english = messages(en);
    const korean = messages(ko);
    expect([...korean.keys()].sort()).toEqual([...english.keys()].sort());
    for (const [key, args] of english) expect({ key, args: korean.get(key) }).toEqual({ key, args });
  });
});
