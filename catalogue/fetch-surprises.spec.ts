// @vitest-environment node
import { execFile } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { keyRedactor } from './fetch/api-key.mjs';
import { FetchStop } from './fetch/fetch-errors.mjs';
import { MAX_PAGES, UPLOADS_LISTING_LIMIT, playlistVideoIds } from './fetch/playlist-items.mjs';
import { responseCache } from './fetch/response-cache.mjs';
import { runFetch } from './fetch/run-fetch.mjs';
import { youtubeClient } from './fetch/youtube-client.mjs';
import {
  BACKEND_ERROR, type FakeAnswer, type FakeYoutube, RATE_LIMIT_EXCEEDED, USER_RATE_LIMIT_EXCEEDED, cutShort, googleError, proxyPage, startFakeYoutube,
} from './testing/fake-youtube-api';
import { KEY, fakeData, fetchOptions, filesUnder, writeMaintainerFiles } from './testing/fetch-fixture';

let fake: FakeYoutube;
let dir: string;
/** The release a run gives when the API answers properly throughout. */
let cleanRelease: Record<string, string>;

beforeAll(async () => {
  fake = await startFakeYoutube(fakeData(), { key: KEY, pageSize: 20 });
  const cleanDir = mkdtempSync(join(tmpdir(), 'fanorama-clean-'));
  await runFetch(fetchOptions(cleanDir, fake.rootUrl));
  cleanRelease = filesUnder(join(cleanDir, 'release'));
});
afterAll(() => fake.close());

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'fanorama-surprise-'));
  fake.clearFaults();
  fake.requests.length = 0;
  fake.quota = Infinity;
});

const options = (overrides: object = {}) => fetchOptions(dir, fake.rootUrl, overrides);
const param = (request: string, name: string) => new URL(request, 'http://fake').searchParams.get(name);
const pageOf = (playlistId: string, paged = false) => (request: string) => param(request, 'playlistId') === playlistId && (!paged || param(request, 'pageToken') !== null);
const withBody = (real: FakeAnswer, change: object): FakeAnswer => ({ ...real, body: JSON.stringify({ ...JSON.parse(real.body), ...change }) });
/** The playlists of which some page is in the cache. */
const cachedPlaylists = () => Object.values(filesUnder(join(dir, 'cache'))).map((text) => JSON.parse(text).params?.playlistId).filter(Boolean);

describe('catalogue:fetch against the answers the API is known to give', () => {
  let endless = 0;
  it.each([
    { answer: 'an HTML page from a proxy, with status 200', playlist: 'PLmiraFavourites01', source: 'playlist PLmiraFavourites01', matches: pageOf('PLmiraFavourites01'), fault: proxyPage, times: 1, message: /answered with an HTML page \("Access to this site is restricted"\), perhaps from a proxy/ },
    { answer: 'a body cut short', playlist: 'UUnova000000000000000000', source: 'channel UCnova000000000000000000', matches: pageOf('UUnova000000000000000000', true), fault: cutShort, times: 1, message: /answered with \d+ characters that are not JSON \(a body cut short\?\)/ },
    { answer: 'JSON that is no list', playlist: 'UUmira000000000000000000', source: 'channel UCmira000000000000000000', matches: pageOf('UUmira000000000000000000'), fault: (_: string, real: FakeAnswer) => ({ ...real, body: '{"error":"upstream"}' }), times: 1, message: /answered with JSON of kind \(none\)/ },
    {
      answer: 'a page token given before',
      playlist: 'UUnova000000000000000000',
      source: 'channel UCnova000000000000000000',
      matches: pageOf('UUnova000000000000000000', true),
      fault: (request: string, real: FakeAnswer) => withBody(real, { nextPageToken: param(request, 'pageToken') }),
      times: Infinity,
      message: /gave page token \S+ a second time after 2 pages; the listing would never end/,
    },
    {
      answer: 'page tokens without end',
      playlist: 'PLquietRoom00001',
      source: 'playlist PLquietRoom00001',
      matches: pageOf('PLquietRoom00001'),
      fault: (_: string, real: FakeAnswer) => withBody(real, { nextPageToken: `endless${++endless}` }),
      times: Infinity,
      message: new RegExp(`gave more than ${MAX_PAGES} pages`),
    },
  ])('fails the source that answers with $answer, caches none of it, and a re-run gives the clean release', async ({ playlist, source, matches, fault, times, message }) => {
    fake.fault(matches, fault, times);
    const first = await runFetch(options());
    expect(first.status).toBe('incomplete');
    expect(first.failures).toEqual([expect.objectContaining({ source, resumable: true, message: expect.stringMatching(message) })]);
    expect(filesUnder(join(dir, 'release'))).toEqual({});
    expect(cachedPlaylists()).not.toContain(playlist);

    fake.clearFaults();
    const second = await runFetch(options());
    expect(second.status).toBe('complete');
    expect(filesUnder(join(dir, 'release'))).toEqual(cleanRelease);
  }, 30_000);

  it('asks again for an answer an older run cached that is not a list', async () => {
    const request = { method: 'playlistItems.list', params: { part: 'contentDetails', playlistId: 'PLmiraFavourites01', maxResults: 50 } };
    responseCache(join(dir, 'cache')).write(request, proxyPage('/youtube/v3/playlistItems').body);
    const result = await runFetch(options());
    expect(result.status).toBe('complete');
    expect(fake.requests.filter(pageOf('PLmiraFavourites01'))).toHaveLength(1);
    expect(filesUnder(join(dir, 'release'))).toEqual(cleanRelease);
  });

  it.each([
    { answer: '403 rateLimitExceeded', fault: RATE_LIMIT_EXCEEDED },
    { answer: '403 userRateLimitExceeded', fault: USER_RATE_LIMIT_EXCEEDED },
    { answer: '503 backendError', fault: BACKEND_ERROR },
    { answer: '429 from a proxy', fault: () => ({ status: 429, contentType: 'text/plain', body: 'Too Many Requests' }) },
  ])('tries a call again after $answer and counts every attempt', async ({ fault }) => {
    fake.fault((request) => request.startsWith('/youtube/v3/videos'), fault, 2);
    const result = await runFetch(options());
    expect(result.status).toBe('complete');
    expect(result.usage).toMatchObject({ requests: fake.requests.length, units: fake.requests.length, retries: 2 });
    expect(filesUnder(join(dir, 'release'))).toEqual(cleanRelease);
  });

  it('stops resumably, with the usage, when the rate limit outlasts every retry', async () => {
    fake.fault((request) => request.startsWith('/youtube/v3/videos'), RATE_LIMIT_EXCEEDED, Infinity);
    const run = runFetch(options());
    await expect(run).rejects.toThrow(FetchStop);
    await expect(run).rejects.toMatchObject({ resumable: true, message: expect.stringMatching(/rateLimitExceeded: Rate Limit Exceeded[\s\S]*rate limit held after every retry[\s\S]*Stopped after \d+ requests/) });
  });

  it('stops resumably, naming the network, when the API gives no answer at all', async () => {
    const gone = await startFakeYoutube(fakeData(), { key: KEY });
    await gone.close();
    await expect(runFetch(options({ rootUrl: gone.rootUrl }))).rejects.toMatchObject({
      resumable: true,
      message: expect.stringMatching(/channels\.list failed: no answer from the YouTube Data API \(ECONNREFUSED\); check the network and --api-root[\s\S]*Stopped after 4 requests/),
    });
  });

  it(`warns when a channel's uploads reach the ${UPLOADS_LISTING_LIMIT.toLocaleString('en')} videos the API lists`, async () => {
    const uploads = Array.from({ length: UPLOADS_LISTING_LIMIT + 5 }, (_, n) => `big${String(n).padStart(8, '0')}`);
    const big = await startFakeYoutube({ channels: { UCbig000000000000000000a: 'UUbig' }, playlists: { UUbig: uploads }, videos: [] }, { key: KEY });
    try {
      const client = youtubeClient({ apiKey: KEY, rootUrl: big.rootUrl, cache: responseCache(join(dir, 'cache')), redact: keyRedactor(KEY) });
      const { ids, warning } = await playlistVideoIds(client, 'UUbig');
      expect(ids).toEqual(uploads.slice(0, UPLOADS_LISTING_LIMIT));
      expect(warning).toMatch(/20000 videos listed, the most the API lists of a channel's uploads: older videos may be missing/);
    } finally {
      await big.close();
    }
  }, 60_000);
});

describe('the API key', () => {
  const TRIMMED_KEY_CHARS = /AIzaFakeKey-do-not-print-0123456789abc/i;

  it.each([
    ['as it is', `key=${KEY}&part=id`],
    ['percent-encoded with the CR of a Windows file', `key=${encodeURIComponent(`${KEY}\r`)}&part=id`],
    ['with lower-case escapes and a line feed', `key=${encodeURIComponent(`${KEY}\r\n`).toLowerCase()}`],
    ['with spaces as a form sends them', `key=+${KEY}+&part=id`],
    ['percent-encoded spaces around it', `key=%20${KEY}%20`],
    ['in another key of the same form', 'key=AIzaSyB0123456789abcdefghijklmnopqrstuv'],
  ])('is cleared from a text that holds it %s', (_, text) => {
    const cleared = keyRedactor(`  ${KEY}\r\n`)(`GET https://www.googleapis.com/youtube/v3/videos?${text}`);
    expect(cleared).toContain('[API key]');
    expect(cleared).not.toMatch(TRIMMED_KEY_CHARS);
    expect(cleared).not.toMatch(/AIza/);
    expect(cleared).not.toMatch(/%0D|%0A|%20|\+/i);
  });

  const cli = (args: string[], env: Record<string, string>) =>
    promisify(execFile)('node', ['catalogue/fetch.mjs', ...args], { env: { ...process.env, ...env } }).then(
      (done) => ({ code: 0, stdout: done.stdout, stderr: done.stderr }),
      (failed: { code: number; stdout: string; stderr: string }) => ({ code: failed.code, stdout: failed.stdout, stderr: failed.stderr }),
    );

  it.each([
    ['as it is', KEY],
    ['ending in a CR', `${KEY}\r`],
    ['ending in CR LF', `${KEY}\r\n`],
    ['with spaces around it', `  ${KEY} `],
  ])('given %s, is sent trimmed and is never in the output, the cache or the release, whatever the run ends with', async (_, value) => {
    const { starsFile, chartFile } = writeMaintainerFiles(join(dir, 'maintainers'));
    const args = ['--stars', starsFile, '--chart', chartFile, '--out', join(dir, 'release'), '--cache', join(dir, 'cache'), '--as-of', '2026-12-01', '--api-root', fake.rootUrl, '--key-env', 'FANORAMA_TEST_KEY'];
    const run = () => cli(args, { FANORAMA_TEST_KEY: value });

    // An error body that echoes the address asked for, key and all, refuses the run.
    fake.fault((request) => request.startsWith('/youtube/v3/channels'), (request) => googleError(400, 'badRequest', `Invalid request ${request}`));
    const refused = await run();
    fake.quota = 3;
    const stopped = await run();
    fake.quota = Infinity;
    fake.fault(pageOf('PLmiraFavourites01'), proxyPage);
    const incomplete = await run();
    const complete = await run();

    expect([refused.code, stopped.code, incomplete.code, complete.code]).toEqual([1, 2, 2, 0]);
    expect(refused.stderr).toMatch(/badRequest: Invalid request \/youtube\/v3\/channels\?.*key=\[API key\]/);
    expect(incomplete.stdout).toMatch(/^\| Mira \(미라\) +\| 3 +\| - +\| playlist PLmiraFavourites01 \|$/m);
    expect(incomplete.stdout).toMatch(/Incomplete: 1 source\(s\) failed, so nothing was written/);
    expect(stopped.stderr).toMatch(/quotaExceeded[\s\S]*run the same command again/);
    expect(complete.stdout).toMatch(/^\| Star +\| Kept \| Left out \(by reason\) +\| Failed sources \|$/m);
    expect(complete.stdout).toMatch(/^\| Quiet Room +\| 2 +\| - +\| - +\|$/m);
    expect(complete.stdout).toMatch(/Complete: wrote 3 stars/);
    expect(fake.requests.every((request) => param(request, 'key') === KEY)).toBe(true);

    const spellings = [...new Set([value, value.trim()].flatMap((key) => [key, encodeURIComponent(key), encodeURIComponent(key).toLowerCase()]))];
    const texts = [refused, incomplete, stopped, complete].flatMap(({ stdout, stderr }) => [stdout, stderr]);
    for (const text of [...texts, ...Object.values(filesUnder(join(dir, 'cache'))), ...Object.values(filesUnder(join(dir, 'release')))]) {
      for (const spelling of spellings) expect(text).not.toContain(spelling);
    }
  }, 30_000);

  it.each([
    ['the key itself', KEY],
    ['a key that reads like a variable name', 'AIzaSyB0123456789abcdefghijklmnopqrstuv'],
  ])('is never echoed when %s is given where the variable name goes', async (_, value) => {
    const result = await cli(['--stars', 'stars.json', '--key-env', value], {});
    expect(result.code).toBe(1);
    expect(result.stderr).toMatch(/--key-env takes the name of an environment variable .* not the key itself; the value given is not shown/);
    expect(result.stdout + result.stderr).not.toContain(value);
  });

  it('names every option, --api-root too, when the options are wrong', async () => {
    const result = await cli([`--key=${KEY}`], {});
    expect(result.code).toBe(1);
    expect(result.stderr).toContain('[--as-of YYYY-MM-DD] [--api-root URL]');
    expect(result.stderr).not.toContain(KEY);
  });
});
