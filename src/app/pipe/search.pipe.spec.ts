import { SearchPipe, Searchable } from './search.pipe';

describe('SearchPipe', () => {
  const pipe = new SearchPipe();
  const abc = { name: 'Abc' };
  const xab = { name: 'xAB' };
  const spaced = { name: 'a b' };
  const bare = {};
  const listed = { name: 'Solo', starName: 'Blue Moon' };
  const otherListed = { name: '', starName: 'Xylo' };
  const literal = { name: 'the starname|x|y list' };
  const hangul = { name: '별빛나인' };
  const items: Searchable[] = [abc, xab, spaced, bare, listed, otherListed, literal, hangul];

  it('gives an empty list for no items and the list itself for no term', () => {
    expect(pipe.transform(null, 'a')).toEqual([]);
    expect(pipe.transform(undefined, undefined)).toEqual([]);
    expect(pipe.transform(items, '')).toBe(items);
    expect(pipe.transform(items, null)).toBe(items);
  });

  it.each<[string, string, Searchable[]]>([
    ['name contains the term in any case', 'ab', [abc, xab]],
    ['a space is part of the term', 'a ', [spaced]],
    ['a leading space only matches names with it', ' b', [spaced]],
    ['the bare star-name form keeps everything', 'starName', items],
    ['an empty piece keeps every record with a starName (and names holding the term)', 'starName|', [listed, otherListed, literal]],
    ['pieces match starName in any case', 'starName|moon|XY', [listed, otherListed]],
    ['a record without starName matches only by its whole name', 'starName|x|y', [otherListed, literal]],
    ['the form is case-sensitive', 'StarName|x', [literal]],
    ['lower-case starname is matched as a plain term', 'starname|x', [literal]],
    ['an empty name matches only by the star-name form', 'xylo', []],
    ['a Hangul syllable matches that syllable', '빛', [hangul]],
    ['a Hangul syllable matches no other syllable', '밫', []],
    ['% and _ are plain characters here', '%', []],
  ])('%s (%s)', (_case, term, expected) => {
    expect(pipe.transform(items, term)).toEqual(expected);
  });

  it('keeps the given order and hands back the items themselves', () => {
    const result = pipe.transform([spaced, xab, abc], 'b');
    expect(result).toHaveLength(3);
    [spaced, xab, abc].forEach((item, index) => expect(result[index]).toBe(item));
  });
});
