import { documentTitle } from './page-title.strategy';

describe('documentTitle', () => {
  it.each<[string | undefined, string | undefined, string]>([
    ['Home', undefined, 'Home | Fanorama'],
    ['Youtube', 'Harunel', 'Youtube - Harunel | Fanorama'],
    ['Youtube', 'fullList', 'Youtube | Fanorama'],
    ['Twitter', 'Ivory Pulse (아이보리펄스)', 'Twitter - Ivory Pulse (아이보리펄스) | Fanorama'],
    [undefined, undefined, 'Fanorama'],
  ])('%s of %s: %s', (page, starName, title) => {
    expect(documentTitle(page, starName)).toBe(title);
  });
});
