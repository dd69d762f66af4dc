import { describe, expect, it } from 'vitest';
import { AccessHandleMethods, skipTruncatesThatKeepTheSize } from './access-handles';

/** A file of `size` bytes whose truncates are recorded, as the handles' shared methods see it. */
function fileOf(size: number) {
  const truncatedTo: number[] = [];
  const prototype: AccessHandleMethods = {
    getSize(this: { size: number }) {
      return this.size;
    },
    truncate(this: { size: number }, to: number) {
      truncatedTo.push(to);
      this.size = to;
    },
    write: () => 0,
  };
  skipTruncatesThatKeepTheSize(prototype);
  const file = Object.assign(Object.create(prototype) as AccessHandleMethods, { size });
  return { file, truncatedTo };
}

describe('truncates of the pool files', () => {
  it.each([
    { case: 'to the size the file has', size: 4096, to: 4096, passedOn: [] },
    { case: 'shorter', size: 8192, to: 4096, passedOn: [4096] },
    { case: 'longer', size: 4096, to: 8192, passedOn: [8192] },
    { case: 'to nothing', size: 4096, to: 0, passedOn: [0] },
  ])('one $case reaches the file only where it changes the size', ({ size, to, passedOn }) => {
    const { file, truncatedTo } = fileOf(size);
    file.truncate(to);
    expect(truncatedTo).toEqual(passedOn);
    expect(file.getSize()).toBe(to);
  });
});
