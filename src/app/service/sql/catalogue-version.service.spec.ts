import { TestBed } from '@angular/core/testing';
import * as catalogue from '../../vo/catalogue_query';
import { INSERT_HOT_YOUTUBE } from '../../vo/hot_youtube_query';
import { INSERT_RECENTLY_POPULAR_YOUTUBE } from '../../vo/recently_popular_youtube_query';
import { INSERT_STREAMING_CHART } from '../../vo/streaming_chart_query';
import { INSERT_STREAMINGCHART_YOUTUBE } from '../../vo/streamingchart_youtube_query';
import { INSERT_YOUTUBE } from '../../vo/youtube_query';
import { startDatabase } from '../database/database-testing';
import { MemorySqlEngine } from '../database/memory-sql-engine';
import { CatalogueVersionService } from './catalogue-version.service';

const SEED_STATEMENTS = [
  catalogue.INSERT_STARS,
  catalogue.INSERT_STAR_SITES,
  INSERT_YOUTUBE,
  INSERT_RECENTLY_POPULAR_YOUTUBE,
  INSERT_HOT_YOUTUBE,
  INSERT_STREAMINGCHART_YOUTUBE,
  catalogue.INSERT_TWITTER,
  catalogue.INSERT_FACEBOOK,
  catalogue.INSERT_VLIVE,
  INSERT_STREAMING_CHART,
];

describe('CatalogueVersionService', () => {
  it.each([
    { file: 'as seeded', change: [], current: true },
    {
      file: 'with a row an earlier catalogue left',
      change: ["INSERT INTO vlive (starName, vliveUrl) VALUES ('Gone Star', 'https://example.com/')"],
      current: true,
    },
    { file: 'with its videos deleted', change: ['DELETE FROM youtube'], current: false },
    { file: 'with its chart cut short', change: ['DELETE FROM streaming_chart WHERE rank > 50'], current: false },
    { file: 'with one star gone', change: ['DELETE FROM stars WHERE `order` = 84'], current: false },
    { file: 'with a table dropped', change: ['DROP TABLE vlive'], current: false },
    { file: 'recording another catalogue', change: ['PRAGMA user_version = 1'], current: false },
  ])('takes a file $file for current: $current', async ({ change, current }) => {
    const engine = new MemorySqlEngine();
    const seeded = await startDatabase(engine);
    await seeded.runInOrder(SEED_STATEMENTS);
    await TestBed.inject(CatalogueVersionService).record();
    await seeded.runInOrder(['SELECT 1', ...change]);

    // The next start opens the file again, creating a dropped table anew and empty.
    await startDatabase(engine);
    expect(await TestBed.inject(CatalogueVersionService).isCurrent()).toBe(current);
  });
});
