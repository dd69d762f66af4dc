/** Rules for the videos: full lists, popular lists, the chart and the category keywords. */
import { duplicates, sameTally, tally } from './problems.mjs';
import { CATEGORY_KEYWORDS, CHART_PERIODS, EXPECTED, MIN_TITLES_PER_KEYWORD, PATTERNS, RESERVED_NAMES, foldAscii, likeContains } from './rules.mjs';

/** The value forms of one youtube row. */
function checkVideo(video, where, problems) {
  const { videoId, title, time, views, thumbnailUrl } = video;
  const at = `${where} ${videoId}`;
  problems.expect(PATTERNS.videoId.test(videoId), `${at}: a video id is 11 characters of A-Z a-z 0-9 - _`);
  problems.expect(typeof title === 'string' && title.trim() !== '' && !PATTERNS.badText.test(title), `${at}: the title is empty or holds control characters`);
  problems.expect(PATTERNS.time.test(time), `${at}: time "${time}" is not m:ss, mm:ss or h:mm:ss`);
  problems.expect(Number.isSafeInteger(views) && views >= 0, `${at}: views ${views} is not a whole number`);
  const prefix = `https://i.ytimg.com/vi/${videoId}/hqdefault.jpg?`;
  const valid = typeof thumbnailUrl === 'string' && thumbnailUrl.startsWith(prefix) && PATTERNS.thumbnailQuery.test(thumbnailUrl.slice(prefix.length));
  problems.expect(valid, `${at}: thumbnailUrl "${thumbnailUrl}" is not ${prefix}sqp=...&rs=...`);
}

function checkFullLists(stars, problems) {
  for (const { name, videos } of stars) {
    if (!problems.expect(Array.isArray(videos), `"${name}": videos is not a list`)) continue;
    videos.forEach((video) => checkVideo(video, `"${name}" full list`, problems));
    const { min, max } = EXPECTED.fullListLength;
    problems.expect(videos.length >= min && videos.length <= max, `"${name}": ${videos.length} videos, a full list has ${min} to ${max}`);
    problems.expect(videos.every((video, i) => i === 0 || videos[i - 1].views >= video.views), `"${name}": the full list is not highest views first`);
    const same = duplicates(videos.map((video) => video.videoId));
    problems.expect(same.length === 0, `"${name}": videos listed twice: ${same.join(', ')}`);
  }
  const of45 = stars.filter((star) => star.videos?.length === 45).length;
  problems.expect(of45 === EXPECTED.fullListLength.exactly45, `${of45} stars have exactly 45 videos, expected ${EXPECTED.fullListLength.exactly45}`);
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

/** The popular lists of the stars and of the guest artist. */
function checkPopular(stars, guest, problems) {
  const starNames = new Set(stars.map((star) => star.name));
  problems.expect(!starNames.has(guest.name) && !RESERVED_NAMES.includes(guest.name), `the guest artist "${guest.name}" must be neither a star nor a reserved name`);
  const lists = [...stars, guest].filter((owner) => owner.popular?.length > 0);
  for (const { name, popular } of lists) {
    popular.forEach((entry, index) => {
      problems.expect(entry.rank === index + 1, `"${name}" popular list #${index + 1}: rank ${entry.rank} (ranks run 1..n without gaps)`);
      checkVideo(entry, `"${name}" popular list`, problems);
    });
    const same = duplicates(popular.map((entry) => entry.videoId));
    problems.expect(same.length === 0, `"${name}": popular list holds a video twice: ${same.join(', ')}`);
  }
  const lengths = tally(lists, (owner) => owner.popular.length);
  problems.expect(sameTally(lengths, EXPECTED.popularLengths), `popular list lengths ${JSON.stringify(lengths)}, expected ${JSON.stringify(EXPECTED.popularLengths)}`);
  problems.expect(guest.popular?.length === 50, `the guest artist's list has ${guest.popular?.length} entries, expected 50`);
  const ids = lists.flatMap((owner) => owner.popular.map((entry) => entry.videoId));
  const distinct = new Set(ids).size;
  const shared = Object.values(tally(ids, (id) => id)).filter((times) => times > 1).length;
  problems.expect(ids.length === EXPECTED.hotRows, `${ids.length} popular entries, expected ${EXPECTED.hotRows}`);
  problems.expect(distinct === EXPECTED.hotDistinctVideos, `${distinct} distinct popular videos, expected ${EXPECTED.hotDistinctVideos}`);
  problems.expect(shared === EXPECTED.hotSharedVideos, `${shared} popular videos are on several lists, expected ${EXPECTED.hotSharedVideos}`);
}

function checkChart(chart, problems) {
  const periods = chart?.periods ?? [];
  const got = periods.map((period) => `${period.year}.${period.month}`).join(' ');
  const wanted = CHART_PERIODS.map((period) => `${period.year}.${period.month}`).join(' ');
  problems.expect(got === wanted, `chart periods are "${got}", expected "${wanted}"`);
  const looks = new Map();
  const stored = new Map();
  for (const { year, month, entries = [] } of periods) {
    const where = `chart ${year}.${month ?? '(year)'}`;
    problems.expect(entries.length === EXPECTED.chartLength, `${where}: ${entries.length} entries, expected ${EXPECTED.chartLength}`);
    entries.forEach((entry, index) => {
      problems.expect(entry.rank === index + 1, `${where} #${index + 1}: rank ${entry.rank} (ranks run 1..100 without gaps)`);
      checkVideo(entry, where, problems);
      // Only the views change from month to month; the last listed row is the one stored.
      const look = `${entry.title}|${entry.time}|${entry.thumbnailUrl}`;
      problems.expect((looks.get(entry.videoId) ?? look) === look, `${where}: ${entry.videoId} changes title, time or thumbnail between periods`);
      looks.set(entry.videoId, look);
      stored.set(entry.videoId, entry.views);
    });
    const same = duplicates(entries.map((entry) => entry.videoId));
    problems.expect(same.length === 0, `${where}: a video charts twice: ${same.join(', ')}`);
  }
  const top = Math.max(0, ...stored.values());
  problems.expect(top > EXPECTED.minTopChartViews, `the largest stored chart entry has ${top} views, expected above ${EXPECTED.minTopChartViews}`);
  const rows = periods.reduce((sum, period) => sum + (period.entries?.length ?? 0), 0);
  problems.expect(looks.size < rows, 'some videos chart in several periods');
}

export function checkVideos({ stars, guest, chart }, problems) {
  checkFullLists(stars, problems);
  checkKeywords(stars, problems);
  checkPopular(stars, guest, problems);
  checkChart(chart, problems);
}
