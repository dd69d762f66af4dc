import { TestBed } from '@angular/core/testing';
import { InAppBrowserService } from '../platform/in-app-browser.service';
import { ShareContent, ShareService } from '../platform/share.service';
import { AdmobfreeService } from '../service/admobfree.service';
import { SqlStorageService } from '../service/sql-storage.service';
import { Site, Star } from '../vo/star';
import { StarActionsService } from './star-actions.service';
import { SHARE_TAGLINE } from '../shell/share-texts';
import { starsDatabase } from './testing/stars-database';

const STORE = 'https://play.google.com/store/apps/details?id=app.fanorama.kpop';

describe('StarActionsService', () => {
  let sql: SqlStorageService;
  let shared: ShareContent[];
  let steps: string[];

  beforeEach(async () => {
    shared = [];
    steps = [];
    sql = await starsDatabase(
      [{ name: 'Full' }, { name: 'Bare' }],
      [
        { provide: ShareService, useValue: { share: async (content: ShareContent) => void (shared.push(content), steps.push('share')) } },
        { provide: InAppBrowserService, useValue: { open: async (url: string) => void steps.push(`open ${url}`) } },
        { provide: AdmobfreeService, useValue: { removeBannerAd: async () => void steps.push('remove'), showBannerAd: async () => void steps.push('show') } },
      ],
    );
    const insert = (table: string, columns: string, values: (string | number)[]) =>
      sql.query(`INSERT INTO ${table}(${columns}) VALUES (${values.map(() => '?').join(', ')})`, values);
    await insert('facebook', 'timelineUrl, starName, `order`, userName', ['https://fb.example/2', 'Full', 2, 'Full Japan']);
    await insert('facebook', 'timelineUrl, starName, `order`, userName', ['https://fb.example/1', 'Full', 1, 'Full Official']);
    await insert('twitter', 'timelineUrl, starName, `order`, tweetName, userName', ['https://tw.example/full', 'Full', 1, 'Tweets by full', 'Full']);
    await insert('vlive', 'vliveUrl, starName', ['https://vlive.example/full', 'Full']);
  });

  const service = () => TestBed.inject(StarActionsService);

  it('shares every address of a star in the app’s order, without a subject, between the banner calls', async () => {
    const sites = new Site('https://blog.example', 'https://insta.example', 'https://official.example');
    await service().shareStar(new Star('Full', sites));
    expect(shared).toEqual([
      {
        subject: '',
        message: [
          'Full',
          'officialSite - https://official.example',
          'instagram - https://insta.example',
          'blog - https://blog.example',
          'facebook',
          'Full Official - https://fb.example/1',
          'Full Japan - https://fb.example/2',
          'twitter',
          'Full - https://tw.example/full',
          'vlive - https://vlive.example/full',
          '',
          SHARE_TAGLINE,
          STORE,
        ].join('\n'),
      },
    ]);
    expect(steps).toEqual(['remove', 'share', 'show']);
  });

  it('leaves out the lines of what a star does not have', async () => {
    await service().shareStar(new Star('Bare', new Site(undefined, 'https://insta.example/bare')));
    expect(shared[0].message).toBe(['Bare', 'instagram - https://insta.example/bare', '', SHARE_TAGLINE, STORE].join('\n'));
  });

  it('opens no share sheet when a statement fails', async () => {
    await sql.query('DROP TABLE twitter');
    await expect(service().shareStar(new Star('Full'))).rejects.toThrow();
    expect(steps).toEqual([]);
  });

  it('takes the banner away while a site is open and brings it back after', async () => {
    await service().openSiteInAppBrowser('https://official.example');
    expect(steps).toEqual(['remove', 'open https://official.example', 'show']);
  });
});
