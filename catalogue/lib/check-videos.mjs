/** Rules of form for the videos: full lists, popular lists and the chart. */
import { duplicates } from './problems.mjs';
import { PATTERNS, POPULAR_MAX, RESERVED_NAMES } from './rules.mjs';

/** The value forms of one youtube row; `views` has been read as a BigInt when it was a whole number. */
function checkVideo(video, where, problems) {
  const { videoId, title, time, views, thumbnailUrl } = video;
  const at = `${where} ${videoId}`;
  problems.expect(PATTERNS.videoId.test(videoId), `${at}: a video id is 11 characters of A-Z a-z 0-9 - _`);
  problems.expect(typeof title === 'string' && title.trim() !== '' && !PATTERNS.badText.test(title), `${at}: the title is empty or holds control characters`);
  problems.expect(PATTERNS.time.test(time), `${at}: time "${time}" is not m:ss, mm:ss or h:mm:ss`);
  problems.expect(typeof views === 'bigint' && views >= 0n, `${at}: views ${views} is not a whole number`);
  const prefix = `https://i.ytimg.com/vi/${videoId}/hqdefault.jpg`;
  const query = typeof thumbnailUrl === 'string' && thumbnailUrl.startsWith(prefix) ? thumbnailUrl.slice(prefix.length) : null;
  const valid = query === '' || (query?.startsWith('?') && PATTERNS.thumbnailQuery.test(query.slice(1)));
  problems.expect(valid, `${at}: thumbnailUrl "${thumbnailUrl}" is not ${prefix} (with or without ?sqp=...&rs=...)`);
}

function checkFullLists(stars, problems) {
  for (const { name, videos } of stars) {
    if (!problems.expect(Array.isArray(videos), `"${name}": videos is not a list`)) continue;
    problems.expect(videos.length > 0, `"${name}" has no videos`);
    videos.forEach((video) => checkVideo(video, `"${name}" full list`, problems));
    problems.expect(videos.every((video, i) => i === 0 || videos[i - 1].views >= video.views), `"${name}": the full list is not highest views first`);
    const same = duplicates(videos.map((video) => video.videoId));
    problems.expect(same.length === 0, `"${name}": videos listed twice: ${same.join(', ')}`);
  }
}

/** The popular lists of the stars and of the guest artist, if there is one. */
function checkPopular(stars, guest, problems) {
  const starNames = new Set(stars.map((star) => star.name));
  if (guest) {
    problems.expect(!starNames.has(guest.name) && !RESERVED_NAMES.includes(guest.name), `the guest artist "${guest.name}" must be neither a star nor a reserved name`);
  }
  const lists = [...stars, guest].filter((owner) => owner?.popular?.length > 0);
  for (const { name, popular } of lists) {
    problems.expect(popular.length <= POPULAR_MAX, `"${name}": a popular list holds at most ${POPULAR_MAX} videos, not ${popular.length}`);
    popular.forEach((entry, index) => {
      problems.expect(entry.rank === index + 1, `"${name}" popular list #${index + 1}: rank ${entry.rank} (ranks run 1..n without gaps)`);
      checkVideo(entry, `"${name}" popular list`, problems);
    });
    const same = duplicates(popular.map((entry) => entry.videoId));
    problems.expect(same.length === 0, `"${name}": popular list holds a video twice: ${same.join(', ')}`);
  }
}

function checkPeriod({ year, month }, where, problems) {
  problems.expect(Number.isInteger(year) && year >= 1000 && year <= 9999, `${where}: the year is four digits`);
  problems.expect(month === null || (Number.isInteger(month) && month >= 1 && month <= 12), `${where}: the month is 1 to 12, or null for the whole year`);
}

function checkChart(chart, problems) {
  const periods = chart?.periods;
  if (!problems.expect(Array.isArray(periods), 'chart.json: periods is not a list')) return;
  const looks = new Map();
  for (const period of periods) {
    const { year, month, entries = [] } = period;
    const where = `chart ${year}.${month ?? '(year)'}`;
    checkPeriod(period, where, problems);
    entries.forEach((entry, index) => {
      problems.expect(entry.rank === index + 1, `${where} #${index + 1}: rank ${entry.rank} (ranks run 1..n without gaps)`);
      checkVideo(entry, where, problems);
      // Only the views change from month to month; the last listed row is the one stored.
      const look = `${entry.title}|${entry.time}|${entry.thumbnailUrl}`;
      problems.expect((looks.get(entry.videoId) ?? look) === look, `${where}: ${entry.videoId} changes title, time or thumbnail between periods`);
      looks.set(entry.videoId, look);
    });
    const same = duplicates(entries.map((entry) => entry.videoId));
    problems.expect(same.length === 0, `${where}: a video charts twice: ${same.join(', ')}`);
  }
  const twice = duplicates(periods.map((period) => `${period.year}.${period.month ?? '(year)'}`));
  problems.expect(twice.length === 0, `chart periods listed twice: ${twice.join(', ')}`);
}

export function checkVideos({ stars, guest, chart }, problems) {
  checkFullLists(stars, problems);
  checkPopular(stars, guest, problems);
  checkChart(chart, problems);
}
