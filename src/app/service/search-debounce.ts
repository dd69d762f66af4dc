/** The search bars' delay: typing is collected this long before the database is asked. */
export const SEARCH_DEBOUNCE_MS = 500;
