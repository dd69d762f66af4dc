import { TestBed } from '@angular/core/testing';
import { BUILT_IN_CATALOGUE_VERSION } from './catalogue-version.service';
import { CatalogueHintService } from './catalogue-hint.service';

function hintFor(version: number): CatalogueHintService {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [{ provide: BUILT_IN_CATALOGUE_VERSION, useValue: version }] });
  return TestBed.inject(CatalogueHintService);
}

describe('CatalogueHintService', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  it('expects seeding only where a database holds another catalogue than the build', () => {
    // A first start takes in the catalogue's file.
    expect(hintFor(7).likelySeeds()).toBe(false);
    hintFor(7).remember();
    expect(hintFor(7).likelySeeds()).toBe(false);
    expect(hintFor(8).likelySeeds()).toBe(true);
  });

  it('expects no seeding, and throws nothing, where the browser refuses its storage', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('refused', 'SecurityError');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const hint = hintFor(7);
    expect(() => hint.remember()).not.toThrow();
    expect(hint.likelySeeds()).toBe(false);
  });
});
