/**
 * A star's web sites, Twitter accounts, Facebook pages and V LIVE channel.
 *
 * How many of each a star has is dealt out from fixed tallies (see `dealCounts`), so
 * the catalogue always has the same shape; the names and addresses are drawn per star.
 */
import { stream } from './random.mjs';

const AGENCIES = ['lumenhill-ent.com', 'bluepine.co.kr', 'studioquasar.kr', 'moonwell-label.com', 'tidecraft.co.kr', 'hanbit-ent.net'];
const TWITTER_ROLES = [
  { suffix: '', name: (short, full) => full },
  { suffix: '_jp', name: (short) => `${short} Japan` },
  { suffix: '_staff', name: (short) => `${short}'s Staff` },
  { suffix: '_members', name: (short) => `${short} Members` },
];
const FACEBOOK_ROLES = ['', ' Japan', ' Global Fans', ' Thailand', ' Indonesia', ' Philippines', ' Brasil', ' Vietnam', ' Fan Club', "'s Archive", ' News'];

/**
 * Deals counts to names: `tally` says how many names get each count (`{ 0: 2, 1: 60 }`),
 * `fixed` pins the count of some names; the rest are dealt at random.
 */
export function dealCounts(names, tally, fixed, rng) {
  const left = { ...tally };
  for (const count of Object.values(fixed)) left[count]--;
  const pool = rng.shuffle(Object.entries(left).flatMap(([count, times]) => Array(times).fill(Number(count))));
  const free = names.filter((name) => !(name in fixed));
  if (pool.length !== free.length || pool.some((count) => Number.isNaN(count))) {
    throw new Error(`The tally ${JSON.stringify(tally)} does not fit ${names.length} names`);
  }
  return new Map(names.map((name) => [name, name in fixed ? fixed[name] : pool.pop()]));
}

/** A Twitter or Instagram handle: the slug cut so that slug and suffix fit in 15 characters. */
function handle(slug, suffix) {
  return slug.slice(0, 15 - suffix.length) + suffix;
}

export function sitesOf(slug, wanted) {
  const rng = stream(`sites:${slug}`);
  const agency = rng.pick(AGENCIES);
  const official = rng.pick([
    `http://www.${agency}/artist/${slug}`, `https://${agency}/artists/${slug}/`,
    `http://fans.${agency}/${slug}`, `https://${slug}.${agency}`,
  ]);
  const instagramName = rng.pick([slug, `${slug}_official`, `${slug}.official`, `official_${slug}`]);
  return {
    blog: wanted.blog ? rng.pick([`https://blog.naver.com/${slug}_blog`, `https://${slug}.tistory.com`]) : null,
    instagram: wanted.instagram ? `https://www.instagram.com/${instagramName}/` : null,
    officialSite: wanted.officialSite ? official : null,
  };
}

export function twitterOf(name, slug, count) {
  const rng = stream(`twitter:${name}`);
  const short = name.split(' (')[0];
  const forms = [`${slug}_official`, `official_${slug}`, `${slug}_ofcl`].filter((form) => form.length <= 15);
  const main = rng.pick([handle(slug, ''), ...forms]);
  return TWITTER_ROLES.slice(0, count).map((role, index) => {
    const account = index === 0 ? main : handle(slug, role.suffix);
    return {
      order: index + 1,
      userName: role.name(short, name),
      tweetName: `Tweets by ${account}`,
      timelineUrl: `https://twitter.com/${account}`,
    };
  });
}

export function facebookOf(name, slug, count) {
  const rng = stream(`facebook:${name}`);
  const short = name.split(' (')[0];
  return FACEBOOK_ROLES.slice(0, count).map((role, index) => {
    const page = index === 0 ? rng.pick([slug, `${slug}.official`, `${slug}official`]) : slug + role.replace(/[^A-Za-z]/g, '');
    return {
      order: index + 1,
      userName: index === 0 ? name : short + role,
      timelineUrl: `https://www.facebook.com/${page}${rng.chance(0.3) ? '/' : ''}`,
    };
  });
}

/** One channel address per star; the stars of a group in `shared` get the same one. */
export function vliveChannels(names, shared) {
  const rng = stream('vlive');
  const used = new Set();
  const channels = new Map();
  for (const name of names) {
    const group = shared.find((members) => members.includes(name));
    const leader = group ? group[0] : name;
    if (!channels.has(leader)) {
      let code;
      do code = rng.chars('0123456789ABCDEF', rng.int(4, 6)); while (used.has(code));
      used.add(code);
      channels.set(leader, `https://channels.vlive.tv/${code}/home`);
    }
    channels.set(name, channels.get(leader));
  }
  return channels;
}
