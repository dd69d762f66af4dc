import { formatIcu, icuArguments, parseIcu } from './icu-message';

const ADDED = '{stars, plural, =0 {} one {Added # star} other {Added # stars}}{stars, plural, =0 {} other {{videos, plural, =0 {.} other { and }}}}';

describe('ICU messages', () => {
  it.each([
    ['plain text', 'Share', {}, 'en', 'Share'],
    ['an argument', 'Playing {title}', { title: 'Echo' }, 'en', 'Playing Echo'],
    ['a missing argument', 'Playing {title}.', {}, 'en', 'Playing .'],
    ['an exact match before the category', '{n, plural, =0 {none} one {# video} other {# videos}}', { n: 0 }, 'en', 'none'],
    ['the English one', '{n, plural, =0 {none} one {# video} other {# videos}}', { n: 1 }, 'en', '1 video'],
    ['the English other, with grouping', '{n, plural, one {# video} other {# videos}}', { n: 1234 }, 'en', '1,234 videos'],
    ['Korean, which has other only', '{n, plural, other {동영상 #개}}', { n: 1 }, 'ko', '동영상 1개'],
    ['a select', '{kind, select, star {a star} other {a video}}', { kind: 'star' }, 'en', 'a star'],
    ['a select falling back to other', '{kind, select, star {a star} other {a video}}', { kind: 'chart' }, 'en', 'a video'],
    ['an argument inside a case', '{n, plural, one {# by {name}} other {# by {name}s}}', { n: 2, name: 'Echo' }, 'en', '2 by Echos'],
    ['# outside a plural is text', 'Rank #{rank}', { rank: 3 }, 'en', 'Rank #3'],
  ])('formats %s', (_, text, values, language, expected) => {
    expect(formatIcu(text, values, language)).toBe(expected);
  });

  it.each([
    ['an unclosed argument', 'Playing {title'],
    ['an unmatched brace', 'Playing }'],
    ['a plural without other', '{n, plural, one {# video}}'],
    ['an unknown type', '{n, number}'],
  ])('refuses %s', (_, text) => {
    expect(() => parseIcu(text)).toThrow();
  });

  it('names the arguments of nested messages with their types', () => {
    expect(icuArguments(ADDED)).toEqual(['stars:plural', 'videos:plural']);
    expect(icuArguments('{n, plural, other {# by {name}}}')).toEqual(['n:plural', 'name']);
  });
});
