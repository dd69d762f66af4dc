import { parsePeriodLabel, periodLabel } from './chart-period';

describe('chart period labels', () => {
  it.each([
    [{ year: 2019, month: 9 }, '2019. 9'],
    [{ year: 2019, month: 10 }, '2019. 10'],
    [{ year: 2018, month: null }, '2018'],
  ])('%j is labelled %j and read back from it', (period, label) => {
    expect(periodLabel(period)).toBe(label);
    expect(parsePeriodLabel(label)).toEqual(period);
  });

  it('splits at the first ". " only', () => {
    expect(parsePeriodLabel('2019. 1. 5')).toEqual({ year: 2019, month: 1 });
  });
});
