import { RepeatStatus } from '../service/youtube-player-page';
import {
  advance,
  cardAfter,
  cardAfterRemoval,
  nextRepeatStatus,
  randomCard,
  takePreviousVideoId,
} from './card-walk';

const CARDS = ['aaaaaaaaaaa', 'bbbbbbbbbbb', 'ccccccccccc'];
const [A, B, C] = CARDS;

describe('card walk', () => {
  it.each<[string, readonly string[], string, string | undefined]>([
    ['the card after the marked one', CARDS, A, B],
    ['the first card after the last one', CARDS, C, A],
    ['the first card when none is marked', CARDS, '', A],
    ['the first card when the playing video is not in the list', CARDS, 'zzzzzzzzzzz', A],
    ['the only card again', [A], A, A],
    ['nothing without cards', [], A, undefined],
  ])('next: %s', (_case, cards, active, expected) => {
    expect(cardAfter(cards, active)).toBe(expected);
  });

  it.each<[number, string]>([
    [0, A],
    [0.34, B],
    [0.999, C],
  ])(
    'draws uniformly by the whole part of random x count (random %f gives %s)',
    (random, expected) => {
      expect(randomCard(CARDS, () => random)).toBe(expected);
    },
  );

  it('draws nothing without cards', () => {
    expect(randomCard([], () => 0.5)).toBeUndefined();
  });

  it.each<[RepeatStatus, string, string | undefined]>([
    [0, C, A],
    [1, A, B],
    [2, A, C],
    [3, B, B],
    [3, '', undefined],
    [3, 'zzzzzzzzzzz', undefined],
  ])('mode %i with %s marked advances to %s', (mode, active, expected) => {
    expect(advance(mode, CARDS, active, () => 0.9)).toBe(expected);
  });

  it.each<[string, RepeatStatus, string, string | undefined]>([
    ['the card that took its place', 1, A, B],
    ['the first card after the last one', 0, C, A],
    ['the card that took its place in repeat one, which has nothing left to repeat', 3, B, C],
    ['in shuffle, the card the draw named', 2, A, C],
    ['in shuffle, a card drawn among those left when the draw named the removed one', 2, C, B],
  ])('taking off the playing card plays %s', (_case, mode, removed, expected) => {
    expect(cardAfterRemoval(mode, CARDS, removed, () => 0.9)).toBe(expected);
  });

  it('plays nothing once the only card is taken off', () => {
    expect(cardAfterRemoval(1, [A], A)).toBeUndefined();
    expect(cardAfterRemoval(2, [A], A, () => 0.5)).toBeUndefined();
  });

  it.each<[number, RepeatStatus]>([
    [0, 1],
    [1, 2],
    [2, 3],
    [3, 0],
  ])('the repeat control turns mode %i into %i', (from, to) => {
    expect(nextRepeatStatus(from as RepeatStatus)).toBe(to);
  });

  it('goes back through the history P, Q, R to Q, then P, then P again', () => {
    const [P, Q, R] = CARDS;
    const history = [P, Q, R];
    expect(takePreviousVideoId(history, R)).toBe(Q);
    expect(history).toEqual([P]);
    expect(takePreviousVideoId(history, Q)).toBe(P);
    expect(history).toEqual([]);
    expect(takePreviousVideoId(history, P)).toBe(P);
  });

  it('skips every repeat of the current video', () => {
    const history = [A, B, B, A, B];
    expect(takePreviousVideoId(history, B)).toBe(A);
    expect(history).toEqual([A, B, B]);
  });
});
