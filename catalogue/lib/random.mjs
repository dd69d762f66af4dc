/**
 * Seeded random streams for the catalogue generator.
 *
 * Every stream is named (`stream('videos:Kestrel')`), so changing how one part of the
 * catalogue is drawn leaves the draws of every other part as they were. Only integer
 * and basic floating-point arithmetic is used: those are exactly rounded on every
 * platform, so the output does not depend on the engine's Math.exp or Math.pow.
 */

/** FNV-1a over the UTF-16 code units of a text: turns a stream name into a 32-bit seed. */
function hashText(text) {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193) >>> 0;
  }
  return hash;
}

/** A mulberry32 generator seeded by `name`, with the few draws the generator needs. */
export function stream(name) {
  let state = hashText(name);

  /** A number in [0, 1). */
  function next() {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A whole number from `min` to `max`, both included. */
  function int(min, max) {
    return min + Math.floor(next() * (max - min + 1));
  }

  /** A number from `min` up to (not including) `max`. */
  function between(min, max) {
    return min + next() * (max - min);
  }

  function pick(list) {
    return list[int(0, list.length - 1)];
  }

  function chance(probability) {
    return next() < probability;
  }

  /** A shuffled copy (Fisher-Yates); the given list is left as it is. */
  function shuffle(list) {
    const copy = [...list];
    for (let i = copy.length - 1; i > 0; i--) {
      const j = int(0, i);
      [copy[i], copy[j]] = [copy[j], copy[i]];
    }
    return copy;
  }

  /** `count` characters drawn from `alphabet`. */
  function chars(alphabet, count) {
    let text = '';
    for (let i = 0; i < count; i++) text += alphabet[int(0, alphabet.length - 1)];
    return text;
  }

  return { next, int, between, pick, chance, shuffle, chars };
}
