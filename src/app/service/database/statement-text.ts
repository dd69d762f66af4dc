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

/** One statement, read from a text that must hold exactly one. */
export interface StatementText {
  /** The statement without what followed it (semicolons, comments). */
  readonly sql: string;
  /** Where each "?" stands in `sql`, in order. */
  readonly placeholders: readonly number[];
  /** The statement's first keyword in upper case ("SELECT", "INSERT", ...). */
  readonly verb: string;
}

/**
 * Reads the one statement of a text, as SQLite's own compiler would find it, for an engine that cannot
 * ask SQLite where the first statement ends. Only plain "?" placeholders are accepted: values are bound
 * by position. A text of several statements is refused, as the browser's runner refuses it.
 */
export function readStatement(text: string): StatementText {
  const placeholders: number[] = [];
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
    if (token[0] === '?') placeholders.push(token.index);
    else if (token[0].startsWith('?')) throw new DatabaseError('Only plain "?" placeholders can be bound.');
  }
  if (!NOTHING_MORE.test(text.slice(end))) throw new DatabaseError(MORE_THAN_ONE_STATEMENT);
  const sql = text.slice(0, end);
  const verb = VERB.exec(sql)?.[1]?.toUpperCase();
  if (!verb) throw new DatabaseError(NO_STATEMENT);
  return { sql, placeholders, verb };
}
