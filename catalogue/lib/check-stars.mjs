/** Rules for the stars: names and order, sites, Twitter, Facebook and V LIVE. */
import { duplicates, sameTally, tally } from './problems.mjs';
import { EXPECTED, PATTERNS, RESERVED_NAMES } from './rules.mjs';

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
  stars.forEach((star, index) => {
    checkName(star, problems);
    problems.expect(star.order === index + 1, `${star.file}: order ${star.order}, expected ${index + 1} (orders run 1, 2, 3 ... without gaps)`);
    problems.expect(star.file === `${String(star.order).padStart(3, '0')}.json`, `${star.file}: the file is named after its order ${star.order}`);
  });
  const names = stars.map((star) => star.name);
  problems.expect(stars.length === EXPECTED.stars, `${stars.length} stars, expected ${EXPECTED.stars}`);
  const same = duplicates(names.map((name) => String(name).toLowerCase()));
  problems.expect(same.length === 0, `star names used twice (ignoring case): ${same.join(', ')}`);
  const secondForms = names.map((name) => String(name).match(PATTERNS.twoForms)?.[1]).filter(Boolean);
  problems.expect(secondForms.length === EXPECTED.twoFormNames, `${secondForms.length} names end in a second form in parentheses, expected ${EXPECTED.twoFormNames}`);
  const korean = secondForms.filter((form) => PATTERNS.koreanForm.test(form)).length;
  problems.expect(korean === EXPECTED.koreanSecondForms, `${korean} second forms are in Korean script, expected ${EXPECTED.koreanSecondForms}`);
  const kpop = names.filter((name) => /kpop/i.test(name)).length;
  problems.expect(kpop >= EXPECTED.minKpopNames, `${kpop} names contain "kpop", expected at least ${EXPECTED.minKpopNames}`);
}

function checkSites(stars, problems) {
  const counts = { blog: 0, instagram: 0, officialSite: 0 };
  const schemes = new Set();
  for (const { name, sites } of stars) {
    if (!problems.expect(sites && typeof sites === 'object', `"${name}": sites are missing`)) continue;
    for (const field of Object.keys(counts)) {
      const link = sites[field];
      if (link === null) continue;
      counts[field]++;
      const pattern = field === 'instagram' ? PATTERNS.instagram : PATTERNS.webLink;
      problems.expect(isText(link) && pattern.test(link), `"${name}": ${field} "${link}" is not a valid link`);
      if (field === 'officialSite') schemes.add(String(link).split(':')[0]);
    }
    problems.expect(Object.keys(counts).some((field) => sites[field]), `"${name}" has no site at all`);
    problems.expect(Object.keys(sites).length === 3, `"${name}": sites hold blog, instagram and officialSite only`);
  }
  for (const [field, count] of Object.entries(counts)) {
    problems.expect(count === EXPECTED.sites[field], `${count} stars have ${field}, expected ${EXPECTED.sites[field]}`);
  }
  problems.expect(schemes.has('http') && schemes.has('https'), 'official sites mix plain (http) and secure (https) links');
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
  for (const kind of ['twitter', 'facebook']) {
    const actual = tally(stars, (star) => star[kind]?.length);
    problems.expect(sameTally(actual, EXPECTED[kind]), `${kind} accounts per star ${JSON.stringify(actual)}, expected ${JSON.stringify(EXPECTED[kind])}`);
  }
  const pages = stars.flatMap((star) => star.facebook ?? []).map((account) => String(account.timelineUrl));
  problems.expect(pages.some((url) => url.endsWith('/')) && pages.some((url) => !url.endsWith('/')), 'facebook addresses come with and without a closing slash');
  problems.expect(duplicates(stars.map((star) => star.vlive)).length > 0, 'some stars share a V LIVE channel');
}

export function checkStars(stars, problems) {
  checkNames(stars, problems);
  checkSites(stars, problems);
  checkSocial(stars, problems);
}
