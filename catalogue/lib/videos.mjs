/**
 * Invented YouTube videos: ids, titles, durations, view counts and thumbnail addresses.
 *
 * Titles are built from the kinds of video a K-pop channel carries. The kinds cover every
 * keyword of the video list's category buttons, written in several letter cases, plus
 * kinds whose titles hold none of them, so each category filter has something to find
 * and something to leave out.
 */
import { stream } from './random.mjs';

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
/** Real video ids end in one of these 16 characters (the id is 66 bits in 11 base64 digits). */
const ID_LAST_CHARS = 'AEIMQUYcgkosw048';
const TOKEN_CHARS = ID_CHARS;

const SHOWS = ['Music Harbor', 'Show! Pop Avenue', 'The Stage Hour', 'Weekly Pop Deck', 'Starlight Stage', 'Riverside Live'];
const CITIES = ['Seoul', 'Busan', 'Incheon', 'Tokyo', 'Bangkok', 'Jakarta', 'Manila', 'Los Angeles'];
const MEMBERS = ['Aru', 'Bin', 'Chae', 'Dali', 'Eun', 'Hana', 'Ilo', 'Jiu', 'Kaya', 'Lua', 'Miro', 'Nari', 'Ode', 'Piko', 'Rin', 'Sori', 'Tae', 'Yul', 'Zeno'];
const SONG_FIRST = ['Midnight', 'Paper', 'Velvet', 'Neon', 'Silver', 'Summer', 'Crystal', 'Golden', 'Blue', 'Scarlet', 'Secret', 'Electric', 'Lucky', 'Wild', 'Sweet', 'Falling', 'Endless', 'Lonely', 'Burning', 'Fading'];
const SONG_SECOND = ['Moon', 'Garden', 'Signal', 'Rain', 'Heart', 'Runway', 'Letter', 'Mirror', 'Riddle', 'Flame', 'Orbit', 'Bloom', 'Tide', 'Parade', 'Dream', 'Highway', 'Candy', 'Echo', 'Lullaby', 'Diary'];
const SONG_PHRASES = ["Don't Wake Me", "Can't Stop Now", "It's You", "Let's Go Higher", "I'm Not Sorry", "You're My Star", "We Don't Talk", "Ain't Over Yet", "Who's Calling"];
const SONG_KOREAN = ['달이 뜨는 밤', '너의 계절', '봄바람', '새벽 세 시', '별을 닮은 너', '파란 편지', '여름밤의 꿈', '안녕, 나의 우주', '비밀정원', '첫눈처럼', '시간을 달려서', '우리의 노래', '꽃길', '밤하늘', '고백', '나비효과', '두근두근'];

/** Title forms of each kind; `share` scales the star's fame into the kind's view counts. */
const KINDS = [
  { weight: 8, share: 1, seconds: [185, 265], titles: [
    (v) => `${v.star} - ${v.song} MV`, (v) => `[MV] ${v.star} _ ${v.song}`,
    (v) => `${v.star} '${v.song}' Official MV`, (v) => `${v.star} - ${v.song} (Performance ver.) mv`,
    (v) => `[Mv] ${v.star} - ${v.song}`] },
  { weight: 4, share: 0.8, seconds: [190, 250], titles: [
    (v) => `[M/V] ${v.star} - ${v.song}`, (v) => `${v.star} ${v.song} M/V`, (v) => `${v.tight} - ${v.song} m/v`] },
  { weight: 16, share: 0.015, seconds: [160, 290], titles: [
    (v) => `[직캠] ${v.date} ${v.star} ${v.member} - ${v.song} @ ${v.show}`, (v) => `${v.date} ${v.star} - ${v.song} FanCam @ ${v.show}`,
    (v) => `${v.star} ${v.song} fancam 4K`, (v) => `[FANCAM] ${v.star} ${v.member} '${v.song}'`,
    (v) => `${v.star} ${v.member} '${v.song}' Fan Cam`, (v) => `${v.date} ${v.star} - ${v.song} fan cam (vertical)`,
    (v) => `${v.date} ${v.show} ${v.star} 직캠`, (v) => `${v.star} - ${v.song} FAN CAM @ ${v.city}`] },
  { weight: 7, share: 0.06, seconds: [170, 320], titles: [
    (v) => `[교차편집] ${v.star} - ${v.song} 무대 모음`, (v) => `${v.star} '${v.song}' 교차 편집`,
    (v) => `${v.star} - ${v.song} StageMix`, (v) => `[STAGEMIX] ${v.star} - ${v.song}`,
    (v) => `${v.star} ${v.song} stage mix`, (v) => `${v.star} - ${v.song} (Stage Mix) 무대 교차편집`] },
  { weight: 9, share: 0.2, seconds: [175, 280], titles: [
    (v) => `${v.star} - ${v.song} Dance Practice`, (v) => `[DANCE PRACTICE] ${v.star} - ${v.song}`,
    (v) => `${v.star} '${v.song}' dance practice (Mirrored)`, (v) => `[안무연습] ${v.star} - ${v.song}`,
    (v) => `${v.star} - ${v.song} 안무 연습 영상`, (v) => `${v.star} ${v.song} DancePractice`,
    (v) => `${v.star} - ${v.song} dancepractice (Fix ver.)`] },
  { weight: 8, share: 0.08, seconds: [180, 260], titles: [
    (v) => `${v.star} - ${v.song} (Lyrics)`, (v) => `${v.star} '${v.song}' LYRICS [Han/Rom/Eng]`,
    (v) => `[가사] ${v.star} - ${v.song}`, (v) => `${v.star} - ${v.song} 가사 (Color Coded)`,
    (v) => `${v.star} ${v.song} lyrics video`] },
  { weight: 18, share: 0.05, seconds: [180, 300], titles: [
    (v) => `${v.star} - ${v.song} @ ${v.show} Live Stage`, (v) => `${v.date} ${v.star} '${v.song}' Comeback Stage`,
    (v) => `${v.star} - ${v.song} (Live in ${v.city})`, (v) => `${v.star} - ${v.song} Acoustic Session`] },
  { weight: 6, share: 0.12, seconds: [25, 75], titles: [
    (v) => `${v.star} '${v.song}' Teaser`, (v) => `${v.star} - ${v.song} Official Teaser 2`,
    (v) => `${v.star} ${v.song} Highlight Medley`] },
  { weight: 9, share: 0.02, seconds: [240, 900], titles: [
    (v) => `[Behind] ${v.star} '${v.song}' Jacket Shoot`, (v) => `${v.star} Vlog: Don't Tell the Manager`,
    (v) => `${v.star} Debut Showcase Highlight`, (v) => `${v.star} ${v.member} - Relay Dance`,
    (v) => `${v.star} 데뷔 1주년 기념 라이브`] },
  { weight: 3, share: 0.04, seconds: [600, 1790], titles: [
    (v) => `${v.star} Best Stages of the Year`, (v) => `${v.star} Playlist: Every Title Track`] },
  { weight: 2, share: 0.03, seconds: [3600, 9000], titles: [
    (v) => `${v.star} 1st Concert '${v.song}' Full`, (v) => `[LIVE] ${v.star} Comeback Special Broadcast`] },
];

/** "3:07", "12:40" or "1:02:33". */
export function formatDuration(totalSeconds) {
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = String(totalSeconds % 60).padStart(2, '0');
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${seconds}` : `${minutes}:${seconds}`;
}

export function thumbnailUrl(videoId, rng) {
  const sqp = `-oaymwE${rng.chars(TOKEN_CHARS, rng.int(18, 30))}`;
  const rs = `AOn4CL${rng.chars(TOKEN_CHARS, 28)}`;
  return `https://i.ytimg.com/vi/${videoId}/hqdefault.jpg?sqp=${sqp}&rs=${rs}`;
}

/** A star's songs and members, the same on every run. */
function starWorld(star) {
  const rng = stream(`songs:${star}`);
  const songs = [];
  for (let i = rng.int(6, 16); i > 0; i--) {
    const form = rng.int(0, 9);
    if (form < 5) songs.push(`${rng.pick(SONG_FIRST)} ${rng.pick(SONG_SECOND)}`);
    else if (form < 7) songs.push(rng.pick(SONG_PHRASES));
    else songs.push(rng.pick(SONG_KOREAN));
  }
  const members = rng.shuffle(MEMBERS).slice(0, rng.int(1, 9));
  return { songs, members };
}

/** Makes videos whose ids are unique across everything it has made. */
export function createVideoMaker() {
  const usedIds = new Set();
  const worlds = new Map();

  function newId(rng) {
    for (;;) {
      const id = rng.chars(ID_CHARS, 10) + rng.pick(ID_LAST_CHARS);
      if (!usedIds.has(id)) {
        usedIds.add(id);
        return id;
      }
    }
  }

  function worldOf(star) {
    if (!worlds.has(star)) worlds.set(star, starWorld(star));
    return worlds.get(star);
  }

  function pickKind(rng) {
    let ticket = rng.int(1, KINDS.reduce((sum, kind) => sum + kind.weight, 0));
    return KINDS.find((kind) => (ticket -= kind.weight) <= 0);
  }

  /**
   * A video of `star` (a name as shown in titles); `fame` is the view count its best
   * music video would reach; `onlyMusicVideos` narrows the kinds to MV and M/V.
   */
  function video(rng, star, fame, onlyMusicVideos = false) {
    const kind = onlyMusicVideos ? KINDS[rng.int(0, 1)] : pickKind(rng);
    const world = worldOf(star);
    // Uploaders write a two-form name in full, by its first form, or without the space.
    const parts = {
      star: rng.chance(0.3) ? star.split(' (')[0] : star, tight: star.replace(' (', '('),
      song: rng.pick(world.songs), member: rng.pick(world.members),
      show: rng.pick(SHOWS), city: rng.pick(CITIES),
      date: `${rng.int(16, 19)}${String(rng.int(1, 12)).padStart(2, '0')}${String(rng.int(1, 28)).padStart(2, '0')}`,
    };
    const videoId = newId(rng);
    const views = Math.round(fame * kind.share * rng.between(0.01, 1)) + rng.int(200, 9000);
    return {
      videoId,
      title: rng.pick(kind.titles)(parts),
      time: formatDuration(rng.int(kind.seconds[0], kind.seconds[1])),
      views,
      thumbnailUrl: thumbnailUrl(videoId, rng),
    };
  }

  return { video };
}
