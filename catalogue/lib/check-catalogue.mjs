/** Every rule a catalogue must keep before it may be compiled or written as source. */
import { checkFixtures } from './check-fixtures.mjs';
import { checkStars } from './check-stars.mjs';
import { checkTallies } from './check-tallies.mjs';
import { checkVideos } from './check-videos.mjs';
import { createProblems } from './problems.mjs';

/**
 * Throws a CatalogueError listing every broken rule. The rules of form hold for any catalogue;
 * one that names fixtures is the test catalogue and must also keep its tallies and fixtures.
 */
export function checkCatalogue(catalogue) {
  const problems = createProblems();
  checkStars(catalogue.stars, problems);
  checkVideos(catalogue, problems);
  if (catalogue.fixtures) {
    checkTallies(catalogue, problems);
    checkFixtures(catalogue, problems);
  }
  problems.throwIfAny();
}
