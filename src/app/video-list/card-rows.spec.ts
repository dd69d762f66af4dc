import { describe, expect, it } from 'vitest';
import { columnsFor, toRows } from './card-rows';

describe('columnsFor', () => {
  it.each([
    [320, 1],
    [342, 2],
    [390, 2],
    [507, 3],
    [768, 4],
    [0, 1],
  ])('%i px hold %i columns', (width, columns) => {
    expect(columnsFor(width)).toBe(columns);
  });
});

describe('toRows', () => {
  it.each([
    [[], 2, []],
    [['a', 'b', 'c'], 2, [['a', 'b'], ['c']]],
    [
      ['a', 'b', 'c', 'd'],
      2,
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    [['a', 'b', 'c'], 1, [['a'], ['b'], ['c']]],
  ])('%j in rows of %i', (items, columns, rows) => {
    expect(toRows(items, columns)).toEqual(rows);
  });
});
