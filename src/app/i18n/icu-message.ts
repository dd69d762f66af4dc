/**
 * The part of ICU MessageFormat the app's texts use: `{name}` arguments, `{n, plural, ...}` with `=N`
 * and plural categories and `#`, and `{key, select, ...}`. Interpreted rather than compiled: the
 * page's Content-Security-Policy allows no `eval`, which compiling message libraries need.
 */

/** One piece of a parsed message. */
export type IcuPart =
  | string
  | { readonly arg: string }
  | { readonly arg: string; readonly kind: 'plural' | 'select'; readonly cases: Readonly<Record<string, IcuPart[]>> }
  | { readonly pound: true };

/** The values a message is formatted with. */
export type IcuValues = Readonly<Record<string, unknown>>;

class Reader {
  at = 0;
  constructor(readonly text: string) {}

  fail(why: string): never {
    throw new Error(`${why} at ${this.at} in "${this.text}"`);
  }

  skipSpace(): void {
    while (/\s/.test(this.text[this.at] ?? '')) this.at++;
  }

  word(): string {
    this.skipSpace();
    const match = /^[^\s{},]+/.exec(this.text.slice(this.at));
    if (!match) this.fail('A name is missing');
    this.at += match[0].length;
    return match[0];
  }

  expect(char: string): void {
    this.skipSpace();
    if (this.text[this.at] !== char) this.fail(`"${char}" is missing`);
    this.at++;
  }
}

function parseParts(reader: Reader, inPlural: boolean): IcuPart[] {
  const parts: IcuPart[] = [];
  let literal = '';
  const flush = () => {
    if (literal) parts.push(literal);
    literal = '';
  };
  while (reader.at < reader.text.length) {
    const char = reader.text[reader.at];
    if (char === '}') break;
    if (char === '{') {
      flush();
      parts.push(parseArgument(reader));
    } else if (char === '#' && inPlural) {
      flush();
      parts.push({ pound: true });
      reader.at++;
    } else {
      literal += char;
      reader.at++;
    }
  }
  flush();
  return parts;
}

function parseArgument(reader: Reader): IcuPart {
  reader.expect('{');
  const arg = reader.word();
  reader.skipSpace();
  if (reader.text[reader.at] === '}') {
    reader.at++;
    return { arg };
  }
  reader.expect(',');
  const kind = reader.word();
  if (kind !== 'plural' && kind !== 'select') reader.fail(`"${kind}" is not a known argument type`);
  reader.expect(',');
  const cases: Record<string, IcuPart[]> = {};
  reader.skipSpace();
  while (reader.text[reader.at] !== '}') {
    const selector = reader.word();
    reader.expect('{');
    cases[selector] = parseParts(reader, kind === 'plural');
    reader.expect('}');
    reader.skipSpace();
    if (reader.at >= reader.text.length) reader.fail('"}" is missing');
  }
  reader.at++;
  if (!cases['other']) reader.fail(`"${arg}" has no "other" case`);
  return { arg, kind, cases };
}

/** Parses a message; fails on a message that is not well formed. */
export function parseIcu(text: string): IcuPart[] {
  const reader = new Reader(text);
  const parts = parseParts(reader, false);
  if (reader.at < text.length) reader.fail('An unmatched "}"');
  return parts;
}

/** Every argument a message names, plural and select ones with their cases' arguments, sorted. */
export function icuArguments(text: string): string[] {
  const names = new Set<string>();
  const walk = (parts: readonly IcuPart[]): void => {
    for (const part of parts) {
      if (typeof part === 'string' || 'pound' in part) continue;
      names.add('kind' in part ? `${part.arg}:${part.kind}` : part.arg);
      if ('kind' in part) Object.values(part.cases).forEach(walk);
    }
  };
  walk(parseIcu(text));
  return [...names].sort();
}

function pluralCase(part: { readonly cases: Readonly<Record<string, IcuPart[]>> }, count: number, language: string): IcuPart[] {
  return part.cases[`=${count}`] ?? part.cases[new Intl.PluralRules(language).select(count)] ?? part.cases['other'];
}

function formatParts(parts: readonly IcuPart[], values: IcuValues, language: string, count?: number): string {
  return parts
    .map((part) => {
      if (typeof part === 'string') return part;
      if ('pound' in part) return new Intl.NumberFormat(language).format(count ?? 0);
      const value = values[part.arg];
      if (!('kind' in part)) return value === undefined || value === null ? '' : String(value);
      if (part.kind === 'select') return formatParts(part.cases[String(value)] ?? part.cases['other'], values, language, count);
      const n = Number(value);
      return formatParts(pluralCase(part, n, language), values, language, n);
    })
    .join('');
}

const parsed = new Map<string, IcuPart[]>();

/** The message with its arguments filled in, plural forms chosen by the rules of `language`. */
export function formatIcu(text: string, values: IcuValues, language: string): string {
  let parts = parsed.get(text);
  if (!parts) {
    parts = parseIcu(text);
    parsed.set(text, parts);
  }
  return formatParts(parts, values, language);
}
