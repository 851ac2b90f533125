// Which rows of a list hold nothing to say: found once per rows array (a list's rows are replaced,
// never changed in place), so the template check reads them as it reads the row count.

const blankRowsOfRows = new WeakMap<readonly string[], readonly number[]>();

/** The numbers (from 1) of the rows that are empty or only white space, in order. */
export function blankRowsOf(rows: readonly string[]): readonly number[] {
  let blank = blankRowsOfRows.get(rows);
  if (blank === undefined) {
    const numbers: number[] = [];
    for (let index = 0; index < rows.length; index += 1) {
      if (rows[index].trim() === '') numbers.push(index + 1);
    }
    blank = numbers;
    blankRowsOfRows.set(rows, blank);
  }
  return blank;
}
