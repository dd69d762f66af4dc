import { SqlRow } from './sql-types';
import { text } from '../i18n/text';

/** A period of the streaming chart: a month of a year, or the whole year when `month` is null. */
export interface ChartPeriod {
  readonly year: number;
  readonly month: number | null;
}

/** What separates the year from the month in a period's label. */
const LABEL_SEPARATOR = '. ';

/** "2019. 9" for September 2019, "2019" for the whole year. */
export function periodLabel({ year, month }: ChartPeriod): string {
  return month === null ? String(year) : `${year}${LABEL_SEPARATOR}${month}`;
}

/** The period a label names: split at the first ". ", each piece read as a whole number. */
export function parsePeriodLabel(label: string): ChartPeriod {
  const split = label.indexOf(LABEL_SEPARATOR);
  if (split < 0) return { year: parseInt(label, 10), month: null };
  return { year: parseInt(label.slice(0, split), 10), month: parseInt(label.slice(split + LABEL_SEPARATOR.length), 10) };
}

/** A period's name in the language on screen: "2019. 9" in English, "2019년 9월" in Korean; none for no label. */
export function periodName(label: string): string {
  if (!label) return '';
  const { year, month } = parsePeriodLabel(label);
  return month === null ? text('chart.year', { year }) : text('chart.month', { year, month });
}

/** Reads a period from a row with the columns year and month. */
export function toChartPeriod(row: SqlRow): ChartPeriod {
  return { year: Number(row['year']), month: row['month'] === null ? null : Number(row['month']) };
}
