/** One row of the list with its tracking key and its place in the list. */
export interface Cell<T> {
  readonly row: T;
  readonly key: unknown;
  readonly index: number;
}

/** The rows drawn side by side on one line of the list; tracked by the key of its first row. */
export interface Line<T> {
  readonly key: unknown;
  readonly cells: readonly Cell<T>[];
}

/** Groups the rows, in order, into lines of `columns` rows each (the last line may hold fewer). */
export function groupLines<T>(
  rows: readonly T[],
  columns: number,
  keyOf: (row: T) => unknown,
): Line<T>[] {
  const size = Math.max(1, Math.floor(columns));
  const lines: Line<T>[] = [];
  for (let start = 0; start < rows.length; start += size) {
    const cells = rows
      .slice(start, start + size)
      .map((row, at) => ({ row, key: keyOf(row), index: start + at }));
    lines.push({ key: cells[0].key, cells });
  }
  return lines;
}
