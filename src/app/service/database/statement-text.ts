import { DatabaseError } from '../../vo/sql-types';

const SPACE_OR_COMMENT = String.raw`\s|--[^\n]*(?:\n|$)|\/\*[\s\S]*?(?:\*\/|$)`;

/** What may follow the one statement of a text: white space, semicolons and comments. */
export const NOTHING_MORE = new RegExp(`^(?:${SPACE_OR_COMMENT}|;)*$`);

/** A statement's first keyword, after any white space and comments. */
const VERB = new RegExp(`^(?:${SPACE_OR_COMMENT})*([A-Za-z]+)`);

export const NO_STATEMENT = 'The statement text holds no statement.';
export const MORE_THAN_ONE_STATEMENT = 'The statement text holds more than one statement.';

/** Why a statement was refused before it ran: the values given do not fit its placeholders. */
export function wrongValueCount(expected: number, given: number): DatabaseError {
  return new DatabaseError(`The statement takes ${expected} values, ${given} were given.`);
}

/**
 * The pieces of SQL text that can hide a ";" or a "?": quoted strings and names (also unterminated,
 * which SQLite then refuses), comments, placeholders and the statement's end.
 */
const TOKENS =
  /'[^']*(?:''[^']*)*'?|"[^"]*(?:""[^"]*)*"?|`[^`]*(?:``[^`]*)*`?|\[[^\]]*\]?|--[^\n]*|\/\*[\s\S]*?(?:\*\/|$)|\?\d*|;|\b(?:BEGIN|CASE|END)\b/gi;

/** A CREATE TRIGGER statement, whose body between BEGIN and END holds statements of its own, each with its ";". */
const TRIGGER = new RegExp(`^(?:${SPACE_OR_COMMENT})*CREATE(?:${SPACE_OR_COMMENT})+(?:TEMP(?:ORARY)?(?:${SPACE_OR_COMMENT})+)?TRIGGER\\b`, 'i');

/** The largest number a "?NNN" placeholder may have (SQLite's default limit of values). */
const MAX_PLACEHOLDER_NUMBER = 32766;

/** A placeholder of the statement: "?" or "?NNN". */
export interface Placeholder {
  /** Where it stands in the statement's text, and how long it is there. */
  readonly at: number;
  readonly length: number;
  /** The value it takes, by its place among the values given (from 0). */
  readonly value: number;
}

/** One statement, read from a text that must hold exactly one. */
export interface StatementText {
  /** The statement without what followed it (semicolons, comments). */
  readonly sql: string;
  /** Each placeholder of `sql`, in order. */
  readonly placeholders: readonly Placeholder[];
  /** How many values the statement takes: the highest placeholder number. */
  readonly valueCount: number;
  /** The statement's first keyword in upper case ("SELECT", "INSERT", ...). */
  readonly verb: string;
}

/**
 * Reads the one statement of a text, as SQLite's own compiler would find it, for an engine that cannot
 * ask SQLite where the first statement ends, with its placeholders numbered as SQLite numbers them: a
 * "?NNN" takes value NNN, a plain "?" the one after the highest numbered so far. A text of several
 * statements is refused, as the browser's runner refuses it.
 */
export function readStatement(text: string): StatementText {
  const placeholders: Placeholder[] = [];
  let valueCount = 0;
  const trigger = TRIGGER.test(text);
  // Inside a trigger's BEGIN ... END (and its CASE ... END), a ";" ends a statement of the body only.
  let depth = 0;
  let end = text.length;
  for (const token of text.matchAll(TOKENS)) {
    const word = token[0].toUpperCase();
    if (word === 'BEGIN' || word === 'CASE' || word === 'END') {
      if (trigger) depth += word === 'END' ? -1 : 1;
      continue;
    }
    if (token[0] === ';' && depth <= 0) {
      end = token.index;
      break;
    }
    if (token[0].startsWith('?')) {
      const number = token[0] === '?' ? valueCount + 1 : Number(token[0].slice(1));
      if (number < 1 || number > MAX_PLACEHOLDER_NUMBER)
        throw new DatabaseError(`A placeholder's number must be from 1 to ${MAX_PLACEHOLDER_NUMBER}.`);
      valueCount = Math.max(valueCount, number);
      placeholders.push({ at: token.index, length: token[0].length, value: number - 1 });
    }
  }
  if (!NOTHING_MORE.test(text.slice(end))) throw new DatabaseError(MORE_THAN_ONE_STATEMENT);
  const sql = text.slice(0, end);
  const verb = VERB.exec(sql)?.[1]?.toUpperCase();
  if (!verb) throw new DatabaseError(NO_STATEMENT);
  return { sql, placeholders, valueCount, verb };
}
