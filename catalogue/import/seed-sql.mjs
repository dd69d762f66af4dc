/**
 * Reads SQL text statement by statement and lets through only the seed statements: one
 * INSERT OR REPLACE of a known table and column list whose rows hold plain values (and, in the
 * stars rows, the sub-select of the stored favourite flag). Anything else is refused before any
 * statement runs.
 */
import { CatalogueError } from '../lib/problems.mjs';
import { SEED_FORMS, seedHead } from '../lib/sql.mjs';

const TOKEN = /(\s+|--[^\n]*|\/\*[\s\S]*?\*\/)|('(?:[^']|'')*')|(`[^`]*`|[A-Za-z_][A-Za-z0-9_]*)|(\d+)|([(),;=])|(.)/gy;
const KINDS = ['space', 'text', 'word', 'number', 'mark', 'stray'];

/** The tokens of `sql` with their line and place; spaces and comments are dropped. */
function tokenize(sql) {
  const tokens = [];
  let line = 1;
  TOKEN.lastIndex = 0;
  for (let match = TOKEN.exec(sql); match; match = TOKEN.exec(sql)) {
    const kind = KINDS[match.slice(1).findIndex((group) => group !== undefined)];
    if (kind !== 'space') tokens.push({ kind, text: match[0], line, index: match.index });
    line += match[0].split('\n').length - 1;
  }
  return tokens;
}

/** The statements among `tokens`: each a list of tokens up to and including its semicolon. */
function splitStatements(tokens) {
  const statements = [];
  let current = [];
  for (const token of tokens) {
    current.push(token);
    if (token.text === ';') {
      statements.push(current);
      current = [];
    }
  }
  if (current.length) statements.push(current);
  return statements;
}

const bare = (word) => word.replace(/^`|`$/g, '');
const same = (token, text) => token?.kind === 'word' && token.text.toUpperCase() === text;

/** A cursor over one statement's tokens that throws the reason the statement is no seed statement. */
function reader(tokens) {
  let at = 0;
  const fail = (why) => {
    throw new Error(why);
  };
  return {
    peek: () => tokens[at],
    next: () => tokens[at++],
    word(text) {
      if (!same(tokens[at], text)) fail(`expected ${text}, found ${tokens[at]?.text ?? 'the end'}`);
      at++;
    },
    mark(text) {
      if (tokens[at]?.text !== text) fail(`expected "${text}", found ${tokens[at]?.text ?? 'the end'}`);
      at++;
    },
    done: () => at === tokens.length,
    fail,
  };
}

function readNames(read) {
  const names = [];
  read.mark('(');
  do {
    const token = read.next();
    if (token?.kind !== 'word') read.fail(`expected a column name, found ${token?.text ?? 'the end'}`);
    names.push(bare(token.text));
  } while (read.peek()?.text === ',' && read.next());
  read.mark(')');
  return names;
}

/** (SELECT favoriteFlag FROM stars WHERE name = '...'), the one expression a stars row may hold. */
function readFavoriteSubSelect(read) {
  read.mark('(');
  for (const word of ['SELECT', 'FAVORITEFLAG', 'FROM', 'STARS', 'WHERE', 'NAME']) read.word(word);
  read.mark('=');
  if (read.next()?.kind !== 'text') read.fail('the favourite sub-select compares name with a text');
  read.mark(')');
}

function readValue(read, column) {
  const token = read.peek();
  if (token?.kind === 'text' || token?.kind === 'number' || same(token, 'NULL')) return read.next();
  if (column === 'favoriteFlag' && token?.text === '(') return readFavoriteSubSelect(read);
  read.fail(`${column} holds ${token?.text ?? 'nothing'}, not a text, a whole number or NULL`);
}

function readRows(read, columns) {
  do {
    read.mark('(');
    columns.forEach((column, index) => {
      if (index > 0) read.mark(',');
      readValue(read, column);
    });
    read.mark(')');
  } while (read.peek()?.text === ',' && read.next());
  read.mark(';');
}

const FORMS = Object.values(SEED_FORMS);

/** The seed form of one statement, or an Error saying why it is none. */
function seedForm(tokens) {
  const read = reader(tokens);
  for (const word of ['INSERT', 'OR', 'REPLACE', 'INTO']) read.word(word);
  const table = read.next();
  const columns = readNames(read);
  const form = FORMS.find((candidate) => candidate.table === bare(table?.text ?? '') && candidate.columns.join() === columns.join());
  if (!form) read.fail(`${table?.text}(${columns.join(', ')}) is none of the seed tables and column lists`);
  read.word('VALUES');
  readRows(read, form.columns);
  if (!read.done()) read.fail('text follows the statement');
  return form;
}

/** The statement's own text, from its first token to its semicolon. */
function sqlOf(sql, tokens) {
  const last = tokens[tokens.length - 1];
  return sql.slice(tokens[0].index, last.index + last.text.length);
}

/** The start of a statement on one line, for a message. */
const preview = (text) => {
  const line = text.replace(/\s+/g, ' ');
  return line.length > 60 ? `${line.slice(0, 60)}...` : line;
};

/**
 * The seed statements of one file, each with its table and text. Throws a CatalogueError naming
 * the file, the line and the reason at the first statement that is not a seed statement.
 */
export function readSeedStatements(file, sql) {
  const tokens = tokenize(sql);
  return splitStatements(tokens).map((statement) => {
    const { line } = statement[0];
    try {
      const form = seedForm(statement);
      return { file, line, table: form.table, sql: sqlOf(sql, statement) };
    } catch (error) {
      const forms = [...new Set(FORMS.map(seedHead))].map((head) => `    ${head} (...), ...;`).join('\n');
      throw new CatalogueError(
        `${file}:${line}: refused "${preview(sqlOf(sql, statement))}": ${error.message}.\n` +
          `Only the ten seed statements can be imported:\n${forms}\nNothing was written.`,
      );
    }
  });
}
