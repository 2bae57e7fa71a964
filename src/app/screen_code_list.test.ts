/*
 * Checks how the parsed list is read when it is complete, comes without a first-start order, or is
 * malformed. Bad input must give empty results rather than an error.
 */
import { filesOfList, storeOrderOfList } from './screen_code_list';

describe("the build's list of the screens' code", () => {
  const list = {
    files: ['big.js', 'small.js'],
    shell: ['engine.wasm', 'pic.png'],
    firstStart: ['engine.wasm', 'big.js', 'small.js', 'pic.png'],
  };

  it.each([
    [
      'a first start stores the shell with the screens, largest first',
      list,
      true,
      list.firstStart,
      ['engine.wasm', 'pic.png'],
    ],
    ['a worker in control keeps the shell: the screens only', list, false, list.files, []],
    [
      'a list of an earlier build (no first-start order): the screens only',
      { files: ['a.js'] },
      true,
      ['a.js'],
      [],
    ],
    ['not a list: nothing', { files: 'a.js', firstStart: [3] }, true, [], []],
    ['null: nothing', null, true, [], []],
  ])('%s', (_, value, firstStart, files, shell) => {
    const order = storeOrderOfList(value, firstStart);
    expect(order.files).toEqual(files);
    // The shell is a Set, spread here to compare it as an array. For the complete list at a first
    // start, it marks engine.wasm and pic.png among the four ordered files.
    expect([...order.shell]).toEqual(shell);
  });

  it('keeps only the names among the files', () => {
    expect(filesOfList({ files: ['a.js', 1, null, 'b.js'] })).toEqual(['a.js', 'b.js']);
  });
});
