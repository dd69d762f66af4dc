import { toggleSelection } from '../video-list/toggle-selection';

/** The title categories of "Most Viewed", in the order of their buttons. */
export type Category = 'MV' | 'FanCam' | 'StageMix' | 'DancePractice' | 'Lyrics';

/** What a category button passes: a category, or "ALL" for the button that clears them. */
export type CategoryTerm = 'ALL' | Category;

/**
 * The keywords a title must contain (any one of them) to fall in a category. LIKE ignores the case
 * of A to Z only, so the Latin keywords match in any case and the Korean ones exactly.
 */
export const CATEGORY_KEYWORDS: Readonly<Record<Category, readonly string[]>> = {
  MV: ['MV', 'M/V'],
  FanCam: ['fancam', 'fan cam', '직캠'],
  StageMix: ['stagemix', 'stage mix', '교차편집', '교차 편집'],
  DancePractice: ['dancepractice', 'dance practice', '안무연습', '안무 연습'],
  Lyrics: ['lyrics', '가사'],
};

export const CATEGORIES = Object.keys(CATEGORY_KEYWORDS) as readonly Category[];

/** The keywords of the selected categories, in the order of the buttons. */
export function keywordsOf(selected: ReadonlySet<Category>): string[] {
  return CATEGORIES.filter((category) => selected.has(category)).flatMap((category) => CATEGORY_KEYWORDS[category]);
}

/** The selection after a tap: "ALL" clears every category; a category is flipped. */
export function toggleCategory(selected: ReadonlySet<Category>, terms: CategoryTerm): ReadonlySet<Category> {
  return toggleSelection(selected, terms === 'ALL' ? null : terms);
}
