/*
 * Checks planContactsImport together with applyImport by comparing the lists before and after two
 * picked contacts go in. The plan is made from the lists held in the observable and applied to
 * that same observable, so its target positions belong to the lists it changes. A separate case
 * looks at the plan alone, for the fill rows it reports and its unblocked state.
 */
import { describe, expect, it } from 'vitest';
import { RepeatData, RepeatDataColumn } from '../../model/RepeatData';
import { ObservableValue } from '../../platform/state/observable';
import { planContactsImport } from './contactsImport';
import { applyImport } from './tableImport';

const keys = { name: 'Name', phone: 'Phone' };
const picked = [
  { name: 'Ann', number: '+44 7700 900001' },
  { name: '', number: '090' },
];

describe('adding picked contacts to the name and number lists', () => {
  it.each<[string, [string, string[]][], [string, string[]][]]>([
    [
      'makes both lists where there are none',
      [['To', ['x']]],
      [
        ['To', ['x']],
        ['Name', ['Ann', ' ']],
        ['Phone', ['+44 7700 900001', '090']],
      ],
    ],
    [
      'goes after the longer list, filling the shorter, so that names stay beside their numbers',
      [
        ['Name', ['Bo', 'Cid', 'Dee']],
        ['Other', ['o']],
        ['Phone', ['1']],
      ],
      [
        ['Name', ['Bo', 'Cid', 'Dee', 'Ann', ' ']],
        ['Other', ['o']],
        ['Phone', ['1', ' ', ' ', '+44 7700 900001', '090']],
      ],
    ],
    [
      "makes the missing list with the fill down to the other list's end",
      [['Phone', ['1', '2']]],
      [
        ['Phone', ['1', '2', '+44 7700 900001', '090']],
        ['Name', [' ', ' ', 'Ann', ' ']],
      ],
    ],
  ])('%s', (_case, before, after) => {
    const data = new ObservableValue(
      new RepeatData(
        'RepeatData',
        before.map(([key, rows]) => new RepeatDataColumn(key, rows)),
      ),
    );
    applyImport(data, planContactsImport(picked, data.value.items, keys, ''));
    expect(data.value.items.map((list) => [list.key, list.rows])).toEqual(after);
  });

  it("shows the appended rows as added after the list's own, with the filled rows named", () => {
    const existing = [new RepeatDataColumn('Name', ['Bo', 'Cid']), new RepeatDataColumn('Phone', ['1'])];
    const plan = planContactsImport(picked, existing, keys, '-');
    // With two names and one number, both columns are first brought to length 2. The number column
    // is one short, so its row 2 is filled; the names already reach that length, and their fill is
    // in row 4, after Bo, Cid and Ann. Row numbers start at 1 and include the list's own rows.
    expect(plan.columns.map((column) => [column.target.kind, column.filledRows])).toEqual([
      ['append', [4]],
      ['append', [2]],
    ]);
    expect(plan.blocked).toBe(false);
  });
});
