import { RepeatStatus } from '../service/youtube-player-page';
import { ShuffleDraw, upNext } from './up-next';

const CARDS = ['aaaaaaaaaaa', 'bbbbbbbbbbb', 'ccccccccccc'];
const [A, B, C] = CARDS;

describe('up next', () => {
  it.each<[string, RepeatStatus, readonly string[], string, number, string | undefined]>([
    ['no repeat: the player stays at the end', 0, CARDS, A, 0.5, undefined],
    ['no repeat on the last card', 0, CARDS, C, 0.5, undefined],
    ['repeat: the card after', 1, CARDS, A, 0.5, B],
    ['repeat on the last card: the first', 1, CARDS, C, 0.5, A],
    ['repeat with no card marked: the first', 1, CARDS, '', 0.5, A],
    ['shuffle: the card drawn', 2, CARDS, A, 0.5, B],
    ['shuffle may draw the card playing', 2, CARDS, A, 0.1, A],
    ['shuffle on the last card: the card drawn', 2, CARDS, C, 0.9, C],
    ['repeat one: the same card', 3, CARDS, B, 0.5, B],
    ['repeat one with a video from outside the list: nothing', 3, CARDS, 'zzzzzzzzzzz', 0.5, undefined],
    ['repeat without cards: nothing', 1, [], A, 0.5, undefined],
    ['shuffle without cards: nothing', 2, [], A, 0.5, undefined],
  ])('%s', (_case, mode, cards, active, draw, expected) => {
    expect(upNext(mode, cards, active, draw)).toBe(expected);
  });

  it('keeps its draw until drawn again', () => {
    const draws = [0.25, 0.75];
    const shuffle = new ShuffleDraw(() => draws.shift()!);
    expect(shuffle.value()).toBe(0.25);
    expect(shuffle.value()).toBe(0.25);
    shuffle.again();
    expect(shuffle.value()).toBe(0.75);
  });
});
