#!/usr/bin/env node
/**
 * Writes the demo catalogue's source files under catalogue/: one file per star in
 * stars/, the guest artist's popular list, the streaming chart and the fixture names.
 * Every draw comes from a named seeded stream, so running it again gives the same bytes.
 *
 *   node catalogue/generate.mjs
 */
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chartPeriods } from './lib/chart.mjs';
import { toSourceJson } from './lib/json.mjs';
import { popularLists } from './lib/popular.mjs';
import { stream } from './lib/random.mjs';
import { FIXTURES, GUEST_ARTIST, MEGA_STARS, SHARED_VLIVE, STAR_NAMES, slugOf } from './lib/roster.mjs';
import { dealCounts, facebookOf, sitesOf, twitterOf, vliveChannels } from './lib/social.mjs';
import { createVideoMaker } from './lib/videos.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
const COLLABORATIONS = 24;

/** `{ name: count }` for each of `names`, for pinning fixtures in `dealCounts`. */
function pinned(names, count) {
  return Object.fromEntries(names.map((name) => [name, count]));
}

/** Which of the three sites each star has: 15 blogs, 81 Instagram pages, 64 official sites. */
function siteWishes(rng) {
  const only = FIXTURES.instagramOnlyNoFacebook;
  const instagram = dealCounts(STAR_NAMES, { 0: 3, 1: 81 }, { [only]: 1, ...pinned(FIXTURES.noInstagram, 0) }, rng);
  // A star without Instagram keeps its official site, so no star is left without a site.
  const officialSite = dealCounts(STAR_NAMES, { 0: 20, 1: 64 }, { [only]: 0, ...pinned(FIXTURES.noInstagram, 1) }, rng);
  const blog = dealCounts(STAR_NAMES, { 0: 69, 1: 15 }, { [only]: 0 }, rng);
  return (name) => ({ blog: blog.get(name), instagram: instagram.get(name), officialSite: officialSite.get(name) });
}

/** Full-list lengths from 20 to 200; only the fixture star has exactly 45. */
function listLength(name, rng) {
  if (name === FIXTURES.fullListOf45) return 45;
  for (;;) {
    const length = Math.max(rng.int(20, 200), rng.int(20, 200));
    if (length !== 45) return length;
  }
}

/** How widely watched a star is: the view count its best music video would reach. */
function fameOf(name, rng) {
  if (MEGA_STARS.includes(name)) return 1.2e9;
  return rng.pick([3e6, 1e7, 3e7, 1e8, 3e8]) * rng.between(0.5, 2);
}

function byViews(videos) {
  return [...videos].sort((a, b) => b.views - a.views);
}

/** Each star's full video list, highest views first, some videos shared by two stars. */
function fullLists(maker) {
  const stars = STAR_NAMES.map((name) => {
    const rng = stream(`videos:${name}`);
    const fame = fameOf(name, rng);
    const videos = Array.from({ length: listLength(name, rng) }, () => maker.video(rng, name, fame));
    if (MEGA_STARS.includes(name)) byViews(videos)[0].views = rng.int(4_300_000_000, 4_999_999_999);
    return { name, fame, videos: byViews(videos), stars: true };
  });
  // A collaboration shows in both stars' lists, in place of one of the second star's videos.
  const rng = stream('collaborations');
  for (let i = 0; i < COLLABORATIONS; i++) {
    const [from, to] = rng.shuffle(stars);
    const video = from.videos[rng.int(0, 9)];
    if (to.videos.some((own) => own.videoId === video.videoId)) continue;
    to.videos[rng.int(3, to.videos.length - 1)] = { ...video };
    to.videos = byViews(to.videos);
  }
  return stars;
}

function starRecord(star, index, wishes, counts, vlive, popular) {
  const slug = slugOf(star.name);
  return {
    order: index + 1,
    name: star.name,
    sites: sitesOf(slug, wishes(star.name)),
    twitter: twitterOf(star.name, slug, counts.twitter.get(star.name)),
    facebook: facebookOf(star.name, slug, counts.facebook.get(star.name)),
    vlive: vlive.get(star.name),
    videos: star.videos,
    popular: popular.get(star.name),
  };
}

function write(relativePath, value) {
  mkdirSync(dirname(join(HERE, relativePath)), { recursive: true });
  writeFileSync(join(HERE, relativePath), toSourceJson(value));
}

function main() {
  const rng = stream('catalogue');
  const maker = createVideoMaker();
  const stars = fullLists(maker);
  const guest = { name: GUEST_ARTIST, fame: 5e7, videos: [] };
  const popular = popularLists([...stars, guest], FIXTURES, maker);
  const periods = chartPeriods(stars, maker);
  const wishes = siteWishes(rng);
  const counts = {
    twitter: dealCounts(STAR_NAMES, { 0: 2, 1: 60, 2: 18, 3: 3, 4: 1 },
      { ...pinned(FIXTURES.noTwitter, 0), [FIXTURES.fourTwitterAccounts]: 4 }, rng),
    facebook: dealCounts(STAR_NAMES, { 0: 4, 1: 44, 2: 12, 3: 10, 4: 9, 5: 4, 11: 1 },
      { ...pinned(FIXTURES.noFacebook, 0), [FIXTURES.elevenFacebookPages]: 11 }, rng),
  };
  const vlive = vliveChannels(STAR_NAMES, SHARED_VLIVE);

  // Old star files go first, so a shorter roster leaves none behind.
  mkdirSync(join(HERE, 'stars'), { recursive: true });
  for (const file of readdirSync(join(HERE, 'stars')).filter((name) => name.endsWith('.json'))) rmSync(join(HERE, 'stars', file));
  stars.forEach((star, index) => {
    write(`stars/${String(index + 1).padStart(3, '0')}.json`, starRecord(star, index, wishes, counts, vlive, popular));
  });
  write('guest-artist.json', { name: GUEST_ARTIST, popular: popular.get(GUEST_ARTIST) });
  write('chart.json', { periods });
  write('fixtures.json', FIXTURES);
}

main();
