/**
 * The stars that the tests name (fixtures.json): each must be a star and still have
 * the property its test relies on, and the lists of "the stars without ..." must be complete.
 */
const sorted = (names) => JSON.stringify([...names].sort());

/**
 * Reports each failed claim through `problems` and carries on, so one run can list several broken
 * fixtures.
 */
export function checkFixtures({ stars, guest, fixtures }, problems) {
  const byName = new Map(stars.map((star) => [star.name, star]));
  // An unknown name is reported and yields an empty record, so the claims that follow read a
  // length of 0 instead of failing on undefined.
  const star = (name) => {
    problems.expect(byName.has(name), `fixtures.json names "${name}", which is not a star`);
    return byName.get(name) ?? { videos: [], popular: [], twitter: [], facebook: [], sites: {} };
  };
  const claim = (condition, message) => problems.expect(condition, `fixture: ${message}`);

  const of45 = star(fixtures.fullListOf45);
  // Counts distinct ids over both lists. With 45 different videos, a popular list drawn from them
  // keeps the count at 45, while one video from elsewhere makes it 46.
  const storedRows = new Set([...of45.videos, ...of45.popular].map((video) => video.videoId)).size;
  claim(of45.videos.length === 45 && storedRows === 45, `"${fixtures.fullListOf45}" has 45 videos, its popular list taken from them (${storedRows} youtube rows)`);
  claim(star(fixtures.hotListOf10).popular.length === 10, `"${fixtures.hotListOf10}" has a popular list of 10`);
  // Comparing whole sorted lists catches both directions: a second star without a popular list
  // fails the claim, and so does the named star gaining one.
  claim(sorted(stars.filter((s) => !s.popular?.length).map((s) => s.name)) === sorted([fixtures.noPopularList]), `"${fixtures.noPopularList}" is the one star without a popular list`);
  const only = star(fixtures.instagramOnlyNoFacebook);
  claim(only.sites.instagram && !only.sites.blog && !only.sites.officialSite && only.facebook.length === 0, `"${fixtures.instagramOnlyNoFacebook}" has only Instagram and no Facebook page`);
  claim(star(fixtures.elevenFacebookPages).facebook.length === 11, `"${fixtures.elevenFacebookPages}" has 11 Facebook pages`);
  claim(star(fixtures.fourTwitterAccounts).twitter.length === 4, `"${fixtures.fourTwitterAccounts}" has 4 Twitter accounts`);
  for (const [kind, listed] of [['twitter', fixtures.noTwitter], ['facebook', fixtures.noFacebook]]) {
    // Called only for its report of unknown names; the returned records are dropped. A misspelt
    // name therefore gives this message as well as the failed list comparison below.
    listed.forEach(star);
    claim(sorted(stars.filter((s) => !s[kind]?.length).map((s) => s.name)) === sorted(listed), `exactly ${listed.join(', ')} have no ${kind} rows`);
  }
  fixtures.noInstagram.forEach(star);
  claim(sorted(stars.filter((s) => !s.sites?.instagram).map((s) => s.name)) === sorted(fixtures.noInstagram), `exactly ${fixtures.noInstagram.join(', ')} have no Instagram`);
  // The limit is 4,294,967,296 and must be exceeded, so a video with 4,300,000,000 views counts.
  // Views in the chart are not looked at.
  const big = stars.filter((s) => s.videos?.some((video) => video.views > 2 ** 32)).map((s) => s.name);
  fixtures.viewsAbove2To32.forEach(star);
  claim(sorted(big) === sorted(fixtures.viewsAbove2To32), `exactly ${fixtures.viewsAbove2To32.join(', ')} have full-list videos above 2^32 views`);
  fixtures.kpopNames.forEach(star);
  claim(sorted(stars.filter((s) => /kpop/i.test(s.name)).map((s) => s.name)) === sorted(fixtures.kpopNames), 'kpopNames lists every name containing "kpop"');
  // Groups star names by channel; a channel with a single star is dropped below, leaving just the
  // shared ones.
  const channels = new Map();
  for (const s of stars) channels.set(s.vlive, [...(channels.get(s.vlive) ?? []), s.name]);
  fixtures.sharedVlive.flat().forEach(star);
  // Each group becomes a sorted JSON string before the groups themselves are sorted, so neither
  // the order of names in a group nor the order of groups matters: [B, A] equals [A, B].
  const groups = [...channels.values()].filter((names) => names.length > 1).map((names) => sorted(names));
  claim(sorted(groups) === sorted(fixtures.sharedVlive.map((names) => sorted(names))), 'sharedVlive lists exactly the stars that share a channel');
  claim(guest.name === fixtures.guestArtist, `the guest artist is "${fixtures.guestArtist}"`);
}
