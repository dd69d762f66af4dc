import { Category, CategoryTerm, keywordsOf, toggleCategory } from './youtube-categories';

function after(taps: CategoryTerm[]): ReadonlySet<Category> {
  return taps.reduce<ReadonlySet<Category>>((selected, terms) => toggleCategory(selected, terms), new Set());
}

describe('the category buttons', () => {
  it.each<[CategoryTerm[], Category[]]>([
    [['MV'], ['MV']],
    [['MV', 'Lyrics'], ['MV', 'Lyrics']],
    [['MV', 'Lyrics', 'MV'], ['Lyrics']],
    [['MV', 'Lyrics', 'MV', 'Lyrics'], []],
    [['MV', 'Lyrics', 'ALL'], []],
    [['ALL', 'ALL'], []],
  ])('after %j the selection is %j', (taps, selected) => {
    expect([...after(taps)].sort()).toEqual([...selected].sort());
  });

  it('collects the keywords in the order of the buttons, whatever order they were tapped in', () => {
    expect(keywordsOf(after(['Lyrics', 'MV']))).toEqual(['MV', 'M/V', 'lyrics', '가사']);
    expect(keywordsOf(after(['DancePractice', 'FanCam', 'StageMix']))).toEqual([
      'fancam',
      'fan cam',
      '직캠',
      'stagemix',
      'stage mix',
      '교차편집',
      '교차 편집',
      'dancepractice',
      'dance practice',
      '안무연습',
      '안무 연습',
    ]);
  });

  it('leaves the selection it was given untouched', () => {
    const selected = after(['MV']);
    toggleCategory(selected, 'Lyrics');
    toggleCategory(selected, 'ALL');
    expect([...selected]).toEqual(['MV']);
  });
});
