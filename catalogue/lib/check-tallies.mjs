/**
 * The tallies of the test catalogue: the app's tests count on these numbers and mixes, so a
 * catalogue that carries fixtures.json must hold them exactly. A release catalogue built from
 * real stars is held to the rules of form only.
 */
import { duplicates, sameTally, tally } from './problems.mjs';
import { CATEGORY_KEYWORDS, CHART_PERIODS, EXPECTED, MIN_TITLES_PER_KEYWORD, PATTERNS, foldAscii, likeContains } from './rules.mjs';

function checkNameTallies(stars, problems) {
  const names = stars.map((star) => String(star.name));
  problems.expect(stars.length === EXPECTED.stars, `${stars.length} stars, expected ${EXPECTED.stars}`);
  const secondForms = names.map((name) => name.match(PATTERNS.twoForms)?.[1]).filter(Boolean);
  problems.expect(secondForms.length === EXPECTED.twoFormNames, `${secondForms.length} names end in a second form in parentheses, expected ${EXPECTED.twoFormNames}`);
  const korean = secondForms.filter((form) => PATTERNS.koreanForm.test(form)).length;
  problems.expect(korean === EXPECTED.koreanSecondForms, `${korean} second forms are in Korean script, expected ${EXPECTED.koreanSecondForms}`);
  const kpop = names.filter((name) => /kpop/i.test(name)).length;
  problems.expect(kpop >= EXPECTED.minKpopNames, `${kpop} names contain "kpop", expected at least ${EXPECTED.minKpopNames}`);
}

function checkSiteTallies(stars, problems) {
  const fields = Object.keys(EXPECTED.sites);
  for (const field of fields) {
    const count = stars.filter((star) => star.sites?.[field]).length;
    problems.expect(count === EXPECTED.sites[field], `${count} stars have ${field}, expected ${EXPECTED.sites[field]}`);
  }
  for (const { name, sites } of stars) problems.expect(fields.some((field) => sites?.[field]), `"${name}" has no site at all`);
  const schemes = new Set(stars.map((star) => star.sites?.officialSite).filter(Boolean).map((link) => String(link).split(':')[0]));
  problems.expect(schemes.has('http') && schemes.has('https'), 'official sites mix plain (http) and secure (https) links');
}

function checkSocialTallies(stars, problems) {
  for (const kind of ['twitter', 'facebook']) {
    const actual = tally(stars, (star) => star[kind]?.length);
    problems.expect(sameTally(actual, EXPECTED[kind]), `${kind} accounts per star ${JSON.stringify(actual)}, expected ${JSON.stringify(EXPECTED[kind])}`);
  }
  const pages = stars.flatMap((star) => star.facebook ?? []).map((account) => String(account.timelineUrl));
  problems.expect(pages.some((url) => url.endsWith('/')) && pages.some((url) => !url.endsWith('/')), 'facebook addresses come with and without a closing slash');
  problems.expect(duplicates(stars.map((star) => star.vlive)).length > 0, 'some stars share a V LIVE channel');
}

function checkFullListTallies(stars, problems) {
  const { min, max, exactly45 } = EXPECTED.fullListLength;
  for (const { name, videos = [] } of stars) {
    problems.expect(videos.length >= min && videos.length <= max, `"${name}": ${videos.length} videos, a full list has ${min} to ${max}`);
  }
  const of45 = stars.filter((star) => star.videos?.length === 45).length;
  problems.expect(of45 === exactly45, `${of45} stars have exactly 45 videos, expected ${exactly45}`);
  const views = stars.flatMap((star) => star.videos ?? []).map((video) => video.views);
  problems.expect(views.some((count) => count > 2 ** 32), 'some view counts exceed 2^32, so readers must keep 64 bits');
}

/** Every keyword in several titles, in more than one letter case, and titles with none. */
function checkKeywords(stars, problems) {
  const titles = stars.flatMap((star) => star.videos ?? []).map((video) => String(video.title));
  const keywords = Object.values(CATEGORY_KEYWORDS).flat();
  for (const keyword of keywords) {
    const hits = titles.filter((title) => likeContains(title, keyword));
    problems.expect(hits.length >= MIN_TITLES_PER_KEYWORD, `keyword "${keyword}" is in ${hits.length} titles, expected at least ${MIN_TITLES_PER_KEYWORD}`);
    if (/[a-z]/i.test(keyword)) {
      const spellingIn = (title) => {
        const at = foldAscii(title).indexOf(foldAscii(keyword));
        return title.slice(at, at + keyword.length);
      };
      const spellings = new Set(hits.map(spellingIn));
      problems.expect(spellings.size >= 2, `keyword "${keyword}" is always written "${[...spellings].join('')}"; titles should mix letter cases`);
    }
  }
  problems.expect(titles.some((title) => !keywords.some((keyword) => likeContains(title, keyword))), 'some titles hold no category keyword');
}

function checkPopularTallies(stars, guest, problems) {
  const lists = [...stars, guest].filter((owner) => owner?.popular?.length > 0);
  const lengths = tally(lists, (owner) => owner.popular.length);
  problems.expect(sameTally(lengths, EXPECTED.popularLengths), `popular list lengths ${JSON.stringify(lengths)}, expected ${JSON.stringify(EXPECTED.popularLengths)}`);
  problems.expect(guest?.popular?.length === 50, `the guest artist's list has ${guest?.popular?.length} entries, expected 50`);
  const ids = lists.flatMap((owner) => owner.popular.map((entry) => entry.videoId));
  const distinct = new Set(ids).size;
  const shared = Object.values(tally(ids, (id) => id)).filter((times) => times > 1).length;
  problems.expect(ids.length === EXPECTED.hotRows, `${ids.length} popular entries, expected ${EXPECTED.hotRows}`);
  problems.expect(distinct === EXPECTED.hotDistinctVideos, `${distinct} distinct popular videos, expected ${EXPECTED.hotDistinctVideos}`);
  problems.expect(shared === EXPECTED.hotSharedVideos, `${shared} popular videos are on several lists, expected ${EXPECTED.hotSharedVideos}`);
}

function checkChartTallies(chart, problems) {
  const periods = chart?.periods ?? [];
  const got = periods.map((period) => `${period.year}.${period.month}`).join(' ');
  const wanted = CHART_PERIODS.map((period) => `${period.year}.${period.month}`).join(' ');
  problems.expect(got === wanted, `chart periods are "${got}", expected "${wanted}"`);
  const stored = new Map();
  for (const { year, month, entries = [] } of periods) {
    problems.expect(entries.length === EXPECTED.chartLength, `chart ${year}.${month ?? '(year)'}: ${entries.length} entries, expected ${EXPECTED.chartLength}`);
    for (const entry of entries) stored.set(entry.videoId, entry.views);
  }
  const top = [...stored.values()].reduce((most, views) => (views > most ? views : most), 0);
  problems.expect(top > EXPECTED.minTopChartViews, `the largest stored chart entry has ${top} views, expected above ${EXPECTED.minTopChartViews}`);
  const rows = periods.reduce((sum, period) => sum + (period.entries?.length ?? 0), 0);
  problems.expect(stored.size < rows, 'some videos chart in several periods');
}

export function checkTallies({ stars, guest, chart }, problems) {
  checkNameTallies(stars, problems);
  checkSiteTallies(stars, problems);
  checkSocialTallies(stars, problems);
  checkFullListTallies(stars, problems);
  checkKeywords(stars, problems);
  checkPopularTallies(stars, guest, problems);
  checkChartTallies(chart, problems);
}
