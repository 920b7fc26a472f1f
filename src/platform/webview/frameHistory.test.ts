import { frameHistoryTracker } from './frameHistory';

/** Runs the loads of one frame (the history's length at each) and collects the steps back asked for. */
function run(lengths: number[]): number[] {
  const history = frameHistoryTracker();
  return lengths.map((length) => history.loaded(length));
}

describe('the report frame and the browser history', () => {
  it.each<[string, number[], number[]]>([
    ['the first page alone', [5], [0]],
    ['a page reloaded in place, nothing opened inside', [5, 5, 5], [0, 0, 0]],
    ['two pages opened inside: no step back of its own', [5, 6, 7], [0, 0, 0]],
    ['one page opened inside, then back: one more step leaves the report', [5, 6, 6], [0, 0, 1]],
    ['two pages opened inside, then back: two more steps leave', [5, 6, 7, 7], [0, 0, 0, 2]],
    ['after leaving, a later load asks nothing more', [5, 6, 6, 6], [0, 0, 1, 0]],
  ])('%s', (_, lengths, leaves) => {
    expect(run(lengths)).toEqual(leaves);
  });
});
