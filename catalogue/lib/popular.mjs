/**
 * The popular ("Recently Popular") lists: one per star but one, and one of the guest
 * artist. Some videos are on the lists of several stars (collaborations), and part of
 * each star's list comes from its full video list with newer view counts.
 */
import { stream } from './random.mjs';

/** How many videos are on 2, 3 and 4 lists at once. */
const SHARED_TALLY = [[2, 110], [3, 22], [4, 4]];
const SHORT_LISTS = [13, 17, 20, 21, 22];
const FULL_LENGTH = 50;
/**
 * The list of the star with 45 videos holds only videos of its full list, so that
 * star's "Most Viewed" list stays at 45 rows; 50 would not fit, so it gets 28.
 */
const OWN_VIDEOS_ONLY_LENGTH = 28;

/** List length per owner: the fixtures' lengths, the short lists dealt at random, 50 for the rest. */
function listSizes(owners, fixtures, rng) {
  const sizes = new Map(owners.map((owner) => [owner.name, FULL_LENGTH]));
  sizes.set(fixtures.noPopularList, 0);
  sizes.set(fixtures.hotListOf10, 10);
  sizes.set(fixtures.fullListOf45, OWN_VIDEOS_ONLY_LENGTH);
  const free = rng.shuffle(owners.filter((owner) => owner.stars && sizes.get(owner.name) === FULL_LENGTH));
  SHORT_LISTS.forEach((size, index) => sizes.set(free[index].name, size));
  return sizes;
}

/** Places each shared video on as many lists, never twice on one list nor past a third of a list. */
function placeShared(owners, sizes, ownOnly, maker, rng) {
  const entries = new Map(owners.map((owner) => [owner.name, []]));
  const lists = owners.filter((owner) => sizes.get(owner.name) > 0 && owner.name !== ownOnly);
  for (const [times, videos] of SHARED_TALLY) {
    for (let i = 0; i < videos; i++) {
      const chosen = rng.shuffle(lists)
        .filter((owner) => entries.get(owner.name).length < Math.floor(sizes.get(owner.name) / 3))
        .slice(0, times);
      const video = maker.video(rng, chosen.map((owner) => owner.name.split(' (')[0]).join(' x '), chosen[0].fame);
      for (const owner of chosen) entries.get(owner.name).push({ ...video });
    }
  }
  return entries;
}

/**
 * The popular lists in catalogue order, the guest's last. `owners` are the stars
 * ({ name, fame, videos, stars: true }) followed by the guest ({ name, fame, videos: [] }).
 */
export function popularLists(owners, fixtures, maker) {
  const rng = stream('popular');
  const sizes = listSizes(owners, fixtures, rng);
  const ownOnly = fixtures.fullListOf45;
  const entries = placeShared(owners, sizes, ownOnly, maker, rng);
  const onSomeList = new Set([...entries.values()].flat().map((video) => video.videoId));
  const lists = new Map();
  for (const owner of owners) {
    const list = entries.get(owner.name);
    const size = sizes.get(owner.name);
    const share = owner.name === ownOnly ? 1 : rng.between(0.2, 0.5);
    const fromFullList = list.length + Math.round((size - list.length) * share);
    for (const video of rng.shuffle(owner.videos)) {
      if (list.length >= fromFullList) break;
      if (onSomeList.has(video.videoId)) continue;
      onSomeList.add(video.videoId);
      list.push({ ...video, views: Math.round(video.views * rng.between(1, 1.3)) });
    }
    while (list.length < size) list.push(maker.video(rng, owner.name, owner.fame * 0.5));
    // The list is by recent popularity, which follows the view count only loosely.
    const ranked = list
      .map((video) => ({ video, score: video.views * rng.between(0.4, 1.6) }))
      .sort((a, b) => b.score - a.score)
      .map(({ video }, index) => ({ rank: index + 1, ...video }));
    lists.set(owner.name, ranked);
  }
  return lists;
}
