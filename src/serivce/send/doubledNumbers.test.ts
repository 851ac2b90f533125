/*
 * Compares rows by the number they dial, not by their spelling, and expects each repeated number
 * once with the 1-based texts that share it.
 */
import { describe, expect, it } from 'vitest';
import { RepeatDataColumn } from '../../model/RepeatData';
import { doubledNumbers } from './doubledNumbers';

describe('the numbers that more than one text goes to', () => {
  it.each([
    {
      case: 'the same number written two ways',
      rows: ['+47 123 45 678', '+4412345678', '+4712345678'],
      doubled: [{ number: '+4712345678', texts: '1, 3' }],
    },
    {
      case: "a national number and its international form, in the device's region",
      rows: ['+81 90-1234-5678', '０９０-１２３４-５６７８', 'Anna', '090 1234 5678'],
      region: 'JP' as const,
      doubled: [{ number: '+819012345678', texts: '1-2, 4' }],
    },
    {
      case: 'rows with no usable number, which are told apart elsewhere',
      rows: ['Anna', 'Anna', '', ''],
      doubled: [],
    },
    { case: 'every number once', rows: ['+4712345678', '+4712345679'], doubled: [] },
  ])('$case', ({ rows, region, doubled }) => {
    // In the JP case rows 1, 2 and 4 all become "+819012345678" and "Anna" is skipped, so 1, 2, 4
    // reads "1-2, 4".
    expect(doubledNumbers(new RepeatDataColumn('Phone', rows), rows.length, region)).toEqual(doubled);
  });

  it('looks only at the rows that have a text', () => {
    // Rows 1 and 3 match, but with two texts the third row is never read.
    const column = new RepeatDataColumn('Phone', ['+4712345678', '+4412345678', '+4712345678']);
    expect(doubledNumbers(column, 2, undefined)).toEqual([]);
  });
});
