/**
 * The API key: read from the environment only, cleaned of the whitespace an editor leaves
 * around it, and a redactor that finds it in any text in every spelling an address can give it.
 */
import { CatalogueError } from '../lib/problems.mjs';

const VARIABLE_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;
/** The form of Google's API keys; text of this form is never shown, whoever's key it is. */
const KEY_FORM = /AIza[0-9A-Za-z_-]{35}/;
const EVERY_KEY_FORM = new RegExp(KEY_FORM.source, 'g');

/**
 * The key held by the variable `keyEnv` names, or undefined when it holds none. A `keyEnv` that
 * is no variable name (most likely the key itself, typed where the name goes) is refused unseen.
 */
export function readApiKey(keyEnv, env) {
  if (!VARIABLE_NAME.test(keyEnv) || KEY_FORM.test(keyEnv)) {
    throw new CatalogueError('--key-env takes the name of an environment variable (such as YOUTUBE_API_KEY), not the key itself; the value given is not shown.');
  }
  return env[keyEnv]?.trim() || undefined;
}

const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** One character raw or percent-encoded (in either case of hex digits). */
const spelled = (char) => `(?:${escaped(char)}|${escaped(encodeURIComponent(char))})`;
/** Whitespace an address gives a key copied with it: percent-encoded, a form's plus sign, a bare CR. */
const SPACE = '(?:%(?:20|09|0A|0D)|\\+|\\r)*';

/**
 * A function that replaces `key` in a text, raw or encoded, with or without whitespace around it,
 * and any other text of a key's form.
 */
export function keyRedactor(given) {
  const key = given?.trim();
  const pattern = key ? new RegExp(`${SPACE}${[...key].map(spelled).join('')}${SPACE}`, 'gi') : null;
  return (text) => {
    const cleared = pattern ? String(text).replace(pattern, '[API key]') : String(text);
    return cleared.replace(EVERY_KEY_FORM, '[API key]');
  };
}
