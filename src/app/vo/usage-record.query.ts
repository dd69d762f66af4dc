/**
 * The usage record's statements. The root component reaches them at every start, so they live apart
 * from the statement catalogue, whose seed statements must stay out of the start bundle.
 */

export const SELECT_APP = 'SELECT * FROM app';

export const INSERT_APP = 'INSERT INTO app(executeCount, rateFlag) VALUES(?, ?)';

/** Sets every row: a row left with executeCount 0 by an interrupted start is brought in line too. */
export const UPDATE_APP = 'UPDATE app SET executeCount = ?, rateFlag = ?';
