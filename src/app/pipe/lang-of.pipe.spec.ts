import { describe, expect, it } from 'vitest';
import { LangOfPipe } from './lang-of.pipe';

describe('LangOfPipe', () => {
  const pipe = new LangOfPipe();

  it.each([
    ['Starlit Nine (별빛나인)', 'ko'],
    ['나비효과', 'ko'],
    ['ㅋㅋ', 'ko'],
    ['[M/V] Starlit Nine - Blue', null],
    ['', null],
    [null, null],
    ['東京 ライブ', null],
  ])('%j is marked %j', (text, lang) => {
    expect(pipe.transform(text)).toBe(lang);
  });
});
