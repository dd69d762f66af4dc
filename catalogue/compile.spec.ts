// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { checkCatalogue } from './lib/check-catalogue.mjs';
import { readCatalogue } from './lib/source.mjs';

/** The test catalogue with its second star cut down to five videos, as a release might have. */
function withShortList() {
  const catalogue = readCatalogue(__dirname);
  catalogue.stars[1].videos = catalogue.stars[1].videos.slice(0, 5);
  return catalogue;
}

describe('the catalogue checks', () => {
  it('hold the test catalogue (it has fixtures) to its tallies and a release catalogue to the rules of form only', () => {
    expect(() => checkCatalogue(readCatalogue(__dirname))).not.toThrow();
    expect(() => checkCatalogue(withShortList())).toThrow(/5 videos, a full list has 20 to 200/);
    expect(() => checkCatalogue({ ...withShortList(), fixtures: undefined, guest: undefined })).not.toThrow();
  });

  it('hold every catalogue to the rules of form', () => {
    const release = { ...withShortList(), fixtures: undefined };
    release.stars[1].videos[2] = { ...release.stars[1].videos[2], videoId: 'short', time: '75:00', views: 1.5 };
    expect(() => checkCatalogue(release)).toThrow(/short: a video id is 11 characters[\s\S]*time "75:00"[\s\S]*views 1.5 is not a whole number/);
  });
});
