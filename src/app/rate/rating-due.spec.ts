import { App } from '../vo/app';
import { isRatingDue } from './rating-due';

describe('isRatingDue', () => {
  it.each([
    [new App(3, 0), false, true],
    [new App(6, 0), false, true],
    [new App(99, 0), false, true],
    [new App(0, 0), false, false],
    [new App(1, 0), false, false],
    [new App(4, 0), false, false],
    [new App(3, 1), false, false],
    [new App(9, 1), false, false],
    [new App(3, 0), true, false],
  ])('%o with remindFlag %s: %s', (app, remindFlag, expected) => {
    expect(isRatingDue(app, remindFlag)).toBe(expected);
  });
});
