/** The person's settings, one named value a row. */

/** The setting that holds the chosen interface language. */
export const LANGUAGE_SETTING = 'language';

export const SELECT_SETTING = 'SELECT value FROM settings WHERE name = ?';

export const SAVE_SETTING = 'INSERT OR REPLACE INTO settings(name, value) VALUES(?, ?)';
