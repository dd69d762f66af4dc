import { TestBed } from '@angular/core/testing';
import { SqlStorageService } from '../service/sql-storage.service';
import { SELECT_STARS_COUNT } from '../vo/query';
import { StarListLoader } from './star-list.loader';
import { CATALOGUE_STARS, FAVORITE_STARS } from '../vo/star-list.query';
import { TestStar, settle, starsDatabase } from './testing/stars-database';

const numbered = (count: number, prefix = 'Star'): TestStar[] =>
  Array.from({ length: count }, (_, index) => ({ name: `${prefix} ${index + 1}`, sites: { instagram: `https://i.example/${index}` } }));

/** A stand-in for the endless-scroll control that counts how often it was released. */
function scrollControl() {
  const control = { released: 0, complete: async () => void control.released++ };
  return control;
}

describe('StarListLoader', () => {
  let sql: SqlStorageService;
  let list: StarListLoader;

  async function open(stars: readonly TestStar[]): Promise<void> {
    sql = await starsDatabase(stars);
    list = TestBed.runInInjectionContext(() => new StarListLoader(CATALOGUE_STARS));
  }

  async function firstLoad(): Promise<void> {
    await list.startCounted();
  }

  const names = () => list.stars().map((star) => star.name);

  it('pages 25 stars as 10, 20, 25 in catalogue order and stops at the request that reaches the count', async () => {
    await open(numbered(25));
    await firstLoad();
    const seen = [names().length];
    const control = scrollControl();
    while (list.moreEnabled()) {
      await list.loadData(control);
      await settle(sql);
      seen.push(names().length);
    }
    expect(seen).toEqual([10, 20, 25]);
    expect(list.offset).toBe(20);
    expect(control.released).toBe(2);
    expect(names()).toEqual(numbered(25).map((star) => star.name));
  });

  it('reads sites with empty columns as missing and a star without a sites row as having none', async () => {
    await open([
      { name: 'Only Insta', sites: { blog: '', instagram: 'https://www.instagram.com/only/', officialSite: null } },
      { name: 'No Row' },
    ]);
    await firstLoad();
    expect(list.stars()).toEqual([
      { name: 'Only Insta', sites: { blog: undefined, instagram: 'https://www.instagram.com/only/', officialSite: undefined }, favoriteFlag: false },
      { name: 'No Row', sites: undefined, favoriteFlag: false },
    ]);
  });

  describe('search', () => {
    const tricky: TestStar[] = [
      { name: "It's Me" },
      { name: 'Say "Hi"' },
      { name: '100% Pure' },
      { name: 'a_b' },
      { name: 'aXb' },
      { name: 'Ab' },
      { name: '솔빛' },
    ];

    it.each<[string, string[]]>([
      ['ab', ['Ab']],
      ["'", ["It's Me"]],
      ['"', ['Say "Hi"']],
      ['%', tricky.map((star) => star.name)],
      ['%A%b%', ['a_b', 'aXb', 'Ab']],
      ['_', tricky.map((star) => star.name)],
      ['a_b', ['a_b', 'aXb']],
      ['0%P', ['100% Pure']],
      ['솔', ['솔빛']],
      ['SOL', []],
      ["'); DROP TABLE stars; --", []],
    ])('%j finds what LIKE finds', async (term, expected) => {
      await open(tricky);
      await list.search(term);
      expect(names()).toEqual(expected);
      const { rows } = await sql.query(SELECT_STARS_COUNT);
      expect(rows[0]['starsCount']).toBe(tricky.length);
    });

    // A % stands for any run of characters, however many of them a fan types.
    it.each<[string, string, string[]]>([
      ['200 percent signs', '%'.repeat(200), tricky.map((star) => star.name)],
      ['60,000 percent signs', '%'.repeat(60_000), tricky.map((star) => star.name)],
      ['a name between 100 percent signs on each side', `${'%'.repeat(100)}Ab${'%'.repeat(100)}`, ['Ab']],
    ])('takes a term of %s as LIKE does', async (_, term, expected) => {
      await open(tricky);
      await list.search(term);
      expect(names()).toEqual(expected);
    });

    // LIKE itself reads a pattern only up to a NUL, and refuses one over 50,000 bytes.
    it.each<[string, string]>([
      ['a NUL inside', 'a\0b'],
      ['a NUL at the end', 'Ab\0'],
      ['a NUL alone', '\0'],
      ['200 letters', 'a'.repeat(200)],
      ['200 letters among percent signs', '%a'.repeat(200)],
      ['60,000 underscores', '_'.repeat(60_000)],
    ])('takes a term with %s whole, so it matches no name', async (_, term) => {
      await open(tricky);
      for (const statements of [CATALOGUE_STARS, FAVORITE_STARS]) {
        await sql.query("UPDATE stars SET favoriteFlag = 1");
        list = TestBed.runInInjectionContext(() => new StarListLoader(statements));
        await list.search(term);
        expect([names(), list.starsCount()]).toEqual([[], 0]);
      }
    });

    it('keeps the control off for ten matches or fewer and on for more', async () => {
      await open([...numbered(10, 'Ten'), ...numbered(11, 'Eleven')]);
      await list.search('Ten');
      expect([names().length, list.moreEnabled()]).toEqual([10, false]);
      await list.search('Eleven');
      expect([names().length, list.moreEnabled()]).toEqual([10, true]);
    });

    it('drops the rows of a search the user has typed past', async () => {
      await open([...numbered(12, 'Alpha'), ...numbered(3, 'Beta')]);
      const first = list.search('Alpha');
      const second = list.search('Beta');
      await Promise.all([first, second]);
      await settle(sql);
      expect(names()).toEqual(['Beta 1', 'Beta 2', 'Beta 3']);
      expect(list.starsCount()).toBe(3);
    });

    it('drops a scroll request whose pause outlasts a new search, and releases its spinner at once', async () => {
      await open([...numbered(30, 'Alpha'), ...numbered(12, 'Beta')]);
      await list.search('Alpha');
      const control = scrollControl();
      const pending = list.loadData(control);
      await list.search('Beta');
      expect(control.released).toBe(1);
      await pending;
      await settle(sql);
      expect(names()).toEqual(numbered(10, 'Beta').map((star) => star.name));
      expect(list.offset).toBe(0);
    });

    it('names the search text that matched nothing, only once its count is in, and forgets it for the next search', async () => {
      await open(numbered(3));
      const searching = list.search('zz');
      expect(list.unmatchedTerm()).toBeNull();
      await searching;
      expect(list.unmatchedTerm()).toBe('zz');
      await list.search('Star');
      expect(list.unmatchedTerm()).toBeNull();
      await list.search('');
      expect(list.unmatchedTerm()).toBeNull();
    });

    it('does not name a search the user has typed past', async () => {
      await open(numbered(3));
      const first = list.search('zz');
      const second = list.search('Star 1');
      await Promise.all([first, second]);
      expect(list.unmatchedTerm()).toBeNull();
    });

    it('restarts from the first page when cleared', async () => {
      await open(numbered(15));
      await list.search('5');
      await list.search('');
      expect(names()).toEqual(numbered(10).map((star) => star.name));
      expect([list.starsCount(), list.moreEnabled()]).toEqual([15, true]);
    });
  });

  describe('favourites', () => {
    const flagOf = async (name: string) => (await sql.query('SELECT favoriteFlag FROM stars WHERE name = ?', [name])).rows[0]['favoriteFlag'];

    it('flips the mark on screen at once and stores 1, then 0', async () => {
      await open(numbered(3));
      await firstLoad();
      list.setFavorite('Star 2', true);
      expect(list.stars().map((star) => star.favoriteFlag)).toEqual([false, true, false]);
      await settle(sql);
      expect(await flagOf('Star 2')).toBe(1);
      list.setFavorite('Star 2', false);
      expect(list.stars()[1].favoriteFlag).toBe(false);
      await settle(sql);
      expect(await flagOf('Star 2')).toBe(0);
    });

    it('takes a removed star off the list at once and unmarks it', async () => {
      await open([{ name: 'Kept', favorite: true }, { name: 'Gone', favorite: true }]);
      await firstLoad();
      list.removeFavorite('Gone');
      expect(names()).toEqual(['Kept']);
      await settle(sql);
      expect(await flagOf('Gone')).toBe(0);
    });

    it('still shows every other favourite on the next page after a removal', async () => {
      const favorites = numbered(12).map((star) => ({ ...star, favorite: true }));
      sql = await starsDatabase(favorites);
      list = TestBed.runInInjectionContext(() => new StarListLoader(FAVORITE_STARS));
      await list.startCounted();
      list.removeFavorite('Star 3');
      await list.loadData(scrollControl());
      await settle(sql);
      expect(names()).toEqual(favorites.map((star) => star.name).filter((name) => name !== 'Star 3'));
      expect(list.moreEnabled()).toBe(false);
    });
  });
});
