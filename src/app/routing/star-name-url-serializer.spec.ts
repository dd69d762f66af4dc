import { StarNameUrlSerializer } from './star-name-url-serializer';

const serializer = new StarNameUrlSerializer();

/** The segments of the primary outlet, decoded, and the names of any other outlets. */
function read(url: string): {
  segments: string[];
  outlets: string[];
  query: Record<string, string>;
} {
  const tree = serializer.parse(url);
  const primary = tree.root.children['primary'];
  return {
    segments: primary?.segments.map((segment) => segment.path) ?? [],
    outlets: Object.keys(primary?.children ?? {}).concat(
      Object.keys(tree.root.children).filter((name) => name !== 'primary'),
    ),
    query: tree.queryParams,
  };
}

describe('reading an address', () => {
  it.each([
    ['brackets as typed', '/youtube/Starlit Nine (별빛나인)', 'Starlit Nine (별빛나인)'],
    [
      'brackets as the app writes them',
      '/youtube/Starlit%20Nine%20%28%EB%B3%84%EB%B9%9B%EB%82%98%EC%9D%B8%29',
      'Starlit Nine (별빛나인)',
    ],
    ['a semicolon', '/youtube/A;b=c', 'A;b=c'],
    ['an encoded semicolon', '/youtube/A%3Bb%3Dc', 'A;b=c'],
    ['a lone percent sign', '/youtube/100%', '100%'],
    ['an escape that spells no text', '/youtube/%E0%A4%A', '%E0%A4%A'],
    ['an unbalanced bracket', '/youtube/a)b(', 'a)b('],
  ])('keeps the star name whole with %s', (_, url, name) => {
    expect(read(url)).toEqual({ segments: ['youtube', name], outlets: [], query: {} });
  });

  it('still reads the query and fragment', () => {
    expect(read('/youtube/a(b)?x=(1)#top').query).toEqual({ x: '(1)' });
    expect(serializer.parse('/youtube/a(b)?x=1#top').fragment).toBe('top');
  });

  it('writes back what it read, so the address bar and the links agree', () => {
    const url = '/youtube/Starlit%20Nine%20%28%EB%B3%84%EB%B9%9B%EB%82%98%EC%9D%B8%29';
    expect(serializer.serialize(serializer.parse(url))).toBe(url);
    expect(serializer.serialize(serializer.parse('/youtube/Starlit Nine (별빛나인)'))).toBe(url);
  });
});
