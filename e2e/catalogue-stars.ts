import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** One star of the built-in catalogue, as its source file gives it. */
export interface CatalogueStar {
  readonly order: number;
  readonly name: string;
  readonly sites: { blog: string | null; instagram: string | null; officialSite: string | null } | null;
  readonly facebook: readonly { order: number; userName: string; timelineUrl: string }[];
  readonly twitter: readonly { order: number; userName: string; timelineUrl: string }[];
  readonly vlive: string | null;
}

const CATALOGUE = join(__dirname, '..', 'catalogue');

/** The 84 stars of the built-in catalogue in catalogue order. */
export const CATALOGUE_STARS: readonly CatalogueStar[] = readdirSync(join(CATALOGUE, 'stars'))
  .filter((file) => file.endsWith('.json'))
  .map((file) => JSON.parse(readFileSync(join(CATALOGUE, 'stars', file), 'utf8')) as CatalogueStar)
  .sort((a, b) => a.order - b.order);

/** The stars the tests look up by their trait. */
export const FIXTURES = JSON.parse(readFileSync(join(CATALOGUE, 'fixtures.json'), 'utf8')) as {
  instagramOnlyNoFacebook: string;
  kpopNames: string[];
  noFacebook: string[];
  noTwitter: string[];
  fourTwitterAccounts: string;
  elevenFacebookPages: string;
  sharedVlive: string[][];
};

export function catalogueStar(name: string): CatalogueStar {
  const star = CATALOGUE_STARS.find((candidate) => candidate.name === name);
  if (!star) throw new Error(`${name} is not in the catalogue`);
  return star;
}

/** Names in catalogue order whose name LIKE '%term%' would match (ASCII letters in any case). */
export function namesLike(term: string): string[] {
  return CATALOGUE_STARS.map((star) => star.name).filter((name) => name.toLowerCase().includes(term.toLowerCase()));
}
