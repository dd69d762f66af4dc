/** Rules of form for the stars: names and order, sites, Twitter, Facebook and V LIVE. */
import { duplicates } from './problems.mjs';
import { PATTERNS, RESERVED_NAMES } from './rules.mjs';

const isText = (value) => typeof value === 'string' && value.length > 0 && !PATTERNS.badText.test(value);

function checkName(star, problems) {
  const { name } = star;
  if (!problems.expect(typeof name === 'string', `${star.file}: the name is missing`)) return;
  const length = [...name].length;
  problems.expect(length >= 2 && length <= 20, `"${name}": a name has 2 to 20 characters, not ${length}`);
  problems.expect(PATTERNS.starName.test(name), `"${name}": a name holds letters, digits, single spaces and ( ) * - _ only`);
  problems.expect(!RESERVED_NAMES.some((reserved) => reserved.toLowerCase() === name.toLowerCase()), `"${name}" is reserved by the app`);
}

function checkNames(stars, problems) {
  problems.expect(stars.length > 0, 'the catalogue holds no star');
  stars.forEach((star, index) => {
    checkName(star, problems);
    problems.expect(star.order === index + 1, `${star.file}: order ${star.order}, expected ${index + 1} (orders run 1, 2, 3 ... without gaps)`);
    problems.expect(star.file === `${String(star.order).padStart(3, '0')}.json`, `${star.file}: the file is named after its order ${star.order}`);
  });
  const same = duplicates(stars.map((star) => String(star.name).toLowerCase()));
  problems.expect(same.length === 0, `star names used twice (ignoring case): ${same.join(', ')}`);
}

function checkSites(stars, problems) {
  for (const { name, sites } of stars) {
    if (!problems.expect(sites && typeof sites === 'object', `"${name}": sites are missing`)) continue;
    for (const field of ['blog', 'instagram', 'officialSite']) {
      const link = sites[field];
      if (link === null) continue;
      const pattern = field === 'instagram' ? PATTERNS.instagram : PATTERNS.webLink;
      problems.expect(isText(link) && pattern.test(link), `"${name}": ${field} "${link}" is not a valid link`);
    }
    problems.expect(Object.keys(sites).length === 3, `"${name}": sites hold blog, instagram and officialSite only`);
  }
}

/** Accounts of one star: order 1..n, unique user names, valid texts. */
function checkAccounts(star, kind, problems, checkOne) {
  const accounts = star[kind];
  if (!problems.expect(Array.isArray(accounts), `"${star.name}": ${kind} is not a list`)) return;
  accounts.forEach((account, index) => {
    problems.expect(account.order === index + 1, `"${star.name}" ${kind} #${index + 1}: order ${account.order} (orders run 1..n without gaps)`);
    problems.expect(isText(account.userName), `"${star.name}" ${kind} #${index + 1}: userName is missing`);
    checkOne(account);
  });
  const same = duplicates(accounts.map((account) => account.userName));
  problems.expect(same.length === 0, `"${star.name}" has two ${kind} rows named ${same.join(', ')} (userName is part of the key)`);
}

function checkSocial(stars, problems) {
  for (const star of stars) {
    checkAccounts(star, 'twitter', problems, (account) => {
      const handle = String(account.timelineUrl).match(PATTERNS.twitter)?.[1];
      problems.expect(handle, `"${star.name}": twitter timelineUrl "${account.timelineUrl}" is not https://twitter.com/HANDLE`);
      problems.expect(account.tweetName === `Tweets by ${handle}`, `"${star.name}": tweetName "${account.tweetName}" is not "Tweets by ${handle}"`);
    });
    checkAccounts(star, 'facebook', problems, (account) => {
      problems.expect(PATTERNS.facebook.test(account.timelineUrl), `"${star.name}": facebook timelineUrl "${account.timelineUrl}" is not https://www.facebook.com/PAGE`);
    });
    problems.expect(PATTERNS.vlive.test(star.vlive), `"${star.name}": vlive "${star.vlive}" is not https://channels.vlive.tv/CODE/home`);
  }
}

export function checkStars(stars, problems) {
  checkNames(stars, problems);
  checkSites(stars, problems);
  checkSocial(stars, problems);
}
