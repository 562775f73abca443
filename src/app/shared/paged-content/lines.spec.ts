/*
 * Checks how rows are split into lines, writing each cell as key@index so that one string shows
 * both what a row is tracked by and its place in the whole list.
 */
import { groupLines } from './lines';

const rows = (...ids: number[]) => ids.map((id) => ({ id }));
const shape = (columns: number, ...ids: number[]) =>
  groupLines(rows(...ids), columns, (row) => row.id).map((line) => ({
    key: line.key,
    cells: line.cells.map((cell) => `${cell.key}@${cell.index}`),
  }));

describe('groupLines', () => {
  it.each<[string, number, number[], { key: number; cells: string[] }[]]>([
    ['no rows make no lines', 2, [], []],
    [
      'one column puts each row on a line of its own',
      1,
      [7, 8],
      [
        { key: 7, cells: ['7@0'] },
        { key: 8, cells: ['8@1'] },
      ],
    ],
    [
      'two columns pair the rows, the last line holding the odd one',
      2,
      [7, 8, 9],
      [
        { key: 7, cells: ['7@0', '8@1'] },
        { key: 9, cells: ['9@2'] },
      ],
    ],
    ['a column count below one counts as one', 0, [7], [{ key: 7, cells: ['7@0'] }]],
  ])('%s', (_case, columns, ids, lines) => {
    // Zero columns is raised to one: a size of zero would slice out no cells and leave no first
    // cell to key the line by.
    expect(shape(columns, ...ids)).toEqual(lines);
  });

  it('keeps each row itself and tracks it by the given key', () => {
    const list = [{ code: 'a' }, { code: 'b' }];
    const [line] = groupLines(list, 2, (row) => row.code);
    expect(line.cells.map((cell) => cell.row)).toEqual([list[0], list[1]]);
    // The toEqual above would also pass for copies; toBe shows that the cell holds the very same
    // object.
    expect(line.cells[0].row).toBe(list[0]);
    expect(line.key).toBe('a');
  });
});
