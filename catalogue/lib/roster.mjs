/**
 * The stars of the demo catalogue, in their catalogue order, and the stars that the
 * tests rely on. All names are invented for this app.
 */

/** Star names in catalogue order: Latin, Hangul and names with a second form in parentheses. */
export const STAR_NAMES = [
  'Starlit Nine (별빛나인)', 'KPOP Dreamers', '달빛소나타', 'Amber Tide (앰버타이드)',
  'Orbit 8', 'Marigold Riot', '은하수레일', 'Neon Orchard (네온오차드)',
  'Lumi*Star', 'Neo Kpop Lab', 'Cinder Bell', '푸른고래',
  'Velmira (벨미라)', 'Echo Parade', 'Hexa-5', 'Frost Ribbon',
  '새벽정원', 'Pale Comet (페일코밋)', 'Gemini Loop', 'Sera_9',
  'Halcyon Bay', '한울림', 'Moss Garden (모스가든)', 'Indigo Drift',
  'Nova12', 'Jasper Moon', '꽃잎바람', 'Lunavelle (루나벨)',
  'Kestrel', 'blue_moth', 'Lilac Engine', '별무리소녀',
  'Cobalt Fox (코발트폭스)', 'Maple Avenue', '7Lanterns', 'Nimbus Club',
  '구름계단', 'Tiny Harbor (타이니하버)', 'Opal Reverie', 'Kiwi-Bloom',
  'Prism Tailor', '하얀여우', 'Paper Swan (페이퍼스완)', 'Quillfeather',
  'kpopsicle', 'Rosewater', '도담도담', 'Sorrel (소렐)',
  'Saffron Kite', 'Quartzline', 'Teal Satellite', '솔빛',
  'Juniper Lane (주니퍼레인)', 'Umbra Bloom', 'Harunel', 'Vanta Pop',
  '라온하제', 'Glass Orca (글래스오르카)', 'Willow Arcade', 'Seravin',
  'Xeno Candy', 'Miradel (미라델)', 'Yarrow', 'Velvetine',
  'Zephyra', 'Honey Static (허니스태틱)', 'Aurelin', 'Mo*ra',
  'Bright Fathom', 'Wren Twelve (렌트웰브)', 'Coral Syntax', 'Pixel-Heart',
  'Dune Letter', 'Ivory Pulse (아이보리펄스)', 'Ember Quay', 'Mint_Radar',
  'Fable Mint', '해오름 (Haeoreum)', 'Garnet Wave', '99 Petals',
  'Hazel Radio', 'Iris Vantage', 'Jade Murmur', 'Koi Meridian',
];

/** Latin spellings of the Hangul-only names, for account names and addresses. */
const ROMANIZED = {
  '달빛소나타': 'dalbitsonata', '은하수레일': 'eunhasurail', '푸른고래': 'pureungorae',
  '새벽정원': 'saebyeokgarden', '한울림': 'hanullim', '꽃잎바람': 'kkotipbaram',
  '별무리소녀': 'byeolmuri', '구름계단': 'gureumstairs', '하얀여우': 'hayanyeou',
  '도담도담': 'dodamdodam', '솔빛': 'solbit', '라온하제': 'raonhaje',
};

/** A lower-case Latin slug of a star's name, the stem of its account names. */
export function slugOf(name) {
  if (ROMANIZED[name]) return ROMANIZED[name];
  const [outside, inside = ''] = name.split(' (');
  const latin = /[a-z]/i.test(outside) ? outside : inside;
  return latin.toLowerCase().replace(/[^a-z0-9]/g, '');
}

/** The artist that owns a popular list without being a star (its rows show only under "all stars"). */
export const GUEST_ARTIST = 'Aster Vale';

/** Stars whose V LIVE channel is shared with the others of their group. */
export const SHARED_VLIVE = [
  ['Nimbus Club', 'Nova12'],
  ['Jasper Moon', 'Jade Murmur'],
  ['Orbit 8', 'Hexa-5', 'Sera_9'],
];

/** Stars whose most watched video is past 2^32 views, so the 64-bit path gets exercised. */
export const MEGA_STARS = ['Starlit Nine (별빛나인)', 'Aurelin', '해오름 (Haeoreum)'];

/** The stars that the tests look up by name; compile checks that each still holds. */
export const FIXTURES = {
  fullListOf45: 'Echo Parade',
  hotListOf10: 'Harunel',
  noPopularList: 'Kestrel',
  instagramOnlyNoFacebook: 'Fable Mint',
  elevenFacebookPages: 'Starlit Nine (별빛나인)',
  fourTwitterAccounts: 'Lumi*Star',
  noTwitter: ['Yarrow', '솔빛'],
  noFacebook: ['Fable Mint', 'Yarrow', '도담도담', 'Mo*ra'],
  kpopNames: ['KPOP Dreamers', 'Neo Kpop Lab', 'kpopsicle'],
  noInstagram: ['Jasper Moon', 'Quartzline', '99 Petals'],
  viewsAbove2To32: MEGA_STARS,
  sharedVlive: SHARED_VLIVE,
  guestArtist: GUEST_ARTIST,
};
