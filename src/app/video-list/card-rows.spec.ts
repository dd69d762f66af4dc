import { describe, expect, it } from 'vitest';
import { columnsFor, gridLayout, listCardLayout, toRows } from './card-rows';

describe('columnsFor', () => {
  it.each([
    [297, 1],
    [298, 2],
    [320, 2],
    [390, 2],
    [507, 3],
    [768, 5],
    [0, 1],
  ])('%i px hold %i columns', (width, columns) => {
    expect(columnsFor(width)).toBe(columns);
  });
});

describe('gridLayout', () => {
  // The cards fill the width: two sides of 4 px, the gaps of 10 px, the rest shared out.
  it.each([
    [320, { columns: 2, cardWidth: 151, thumbnailHeight: 85, rowHeight: 135 }],
    [390, { columns: 2, cardWidth: 186, thumbnailHeight: 105, rowHeight: 155 }],
    [1280, { columns: 8, cardWidth: 150, thumbnailHeight: 84, rowHeight: 134 }],
    [100, { columns: 1, cardWidth: 140, thumbnailHeight: 79, rowHeight: 129 }],
  ])('at %i px: %j', (width, layout) => {
    expect(gridLayout(width)).toEqual(layout);
  });
});

describe('listCardLayout', () => {
  // One card a line beside its 56 px of order buttons, no narrower than a grid's card, no wider than 320 px.
  it.each([
    [390, { cardWidth: 320, thumbnailHeight: 180 }],
    [320, { cardWidth: 256, thumbnailHeight: 144 }],
    [150, { cardWidth: 140, thumbnailHeight: 79 }],
  ])('at %i px: %j', (width, layout) => {
    expect(listCardLayout(width)).toEqual(layout);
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
