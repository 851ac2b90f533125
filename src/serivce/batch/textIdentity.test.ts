/*
 * Pins down the string form of a text's identity and which edits of a batch it survives. Batch
 * cases go through `identities`, which builds the columns, sizes the batch and asks for its
 * identities in order; cases about one text call `textIdentity` and `scopeOf` directly. The two
 * shared columns are constants: the first and third names are equal while their numbers differ, so
 * a row can be made equal or distinct by leaving the numbers out or adding them.
 */
import { describe, expect, it } from 'vitest';
import { identityColumns, scopeOf, textIdentities, textIdentity, type Columns } from './textIdentity';

/** The identities of a batch whose texts are made from `used` and go to `sendTo`. */
const identities = (used: Columns, sendTo: readonly string[] | null = null, scope = '') => {
  // The longest column sets the size. The leading 0 gives a batch without columns size 0, where
  // `Math.max()` alone would give -Infinity.
  const columns = identityColumns(used, sendTo);
  return textIdentities(columns, Math.max(0, ...columns.map((rows) => rows.length)), scope);
};

const names = ['Ali Khan', 'Bo Li', 'Ali Khan'];
const numbers = ['+4712345601', '+4712345602', '+4712345603'];

describe('the identity of a text', () => {
  it.each([
    ['equal names with different numbers', identities([names], numbers)],
    ['equal rows with no Send-to list', identities([names])],
    ['equal rows with equal numbers', identities([names], ['+47 1', '+47 2', '+47 1'])],
  ])('tells apart %s', (_case, batch) => {
    expect(new Set(batch).size).toBe(batch.length);
  });

  // The third row is the second "Ali Khan", so its occurrence is 1 and the key ends in "#2". With
  // the numbers added no two rows are equal, and the suffix goes.
  it('keys the first of equal rows by its values alone, and the next ones with their count', () => {
    expect(identities([names])).toEqual(['8:Ali Khan', '5:Bo Li', '8:Ali Khan#2']);
    expect(identities([names], numbers)[2]).toBe('8:Ali Khan11:+4712345603');
  });

  it.each([
    ['a value edited', [names], [['Ali Khan', 'Bo Lee', 'Ali Khan']], [false, true, false]],
    ['a used list added', [names], [names, ['Mon', 'Tue', 'Wed']], [true, true, true]],
    ['a used list removed', [names, ['Mon', 'Tue', 'Wed']], [names], [true, true, true]],
    ['a row inserted above', [names], [['Cy', ...names]], [false, false, false]],
  ])('with %s, the texts whose identity changed are the ones expected', (_case, before, after, changed) => {
    const old = identities(before);
    const now = identities(after);
    // A text keeps its identity when the same identity is still in the batch.
    expect(old.map((identity) => !now.includes(identity))).toEqual(changed);
  });

  // `identityColumns` looks for the Send-to list by reference, so both places must pass the same
  // `numbers` array; an equal copy would be appended again.
  it('counts the Send-to list once when the template uses it too', () => {
    expect(identities([names, numbers], numbers)).toEqual(identities([names, numbers]));
  });

  it('puts a scope before the key, and no scope leaves the key as it was', () => {
    expect(textIdentity(['Ada'], 0, '')).toBe(textIdentity(['Ada']));
    const scoped = identities([names], null, 'template 2');
    expect(scoped[0]).toBe('10:template 2|8:Ali Khan');
    expect(scoped.some((identity) => identities([names]).includes(identity))).toBe(false);
  });

  // With scope "t|" the identity is "2:t||2:a|1:b#3": length 2 puts the end at position 4, on the
  // second bar. "2:x|1:y" has "1" at that position, so its bar belongs to a value.
  it.each([
    ['no scope', textIdentity(['Ali Khan', '+4712345603']), ''],
    ['no scope, a later equal row', textIdentity(['Ali Khan'], 1), ''],
    ['a scope', textIdentity(['Ali Khan'], 0, 'template-2'), 'template-2'],
    ['a scope, a later equal row', textIdentity(['a|', 'b'], 2, 't|'), 't|'],
    ['a value that holds a bar', textIdentity(['x|', 'y']), ''],
    ['no values', textIdentity([], 0, 'template-3'), 'template-3'],
  ])('reads back the scope of an identity made with %s', (_, identity, scope) => {
    expect(scopeOf(identity)).toBe(scope);
  });

  it('tells apart values that would join to the same text', () => {
    expect(textIdentity(['a,b', 'c'])).not.toBe(textIdentity(['a', 'b,c']));
    expect(
      identities([
        ['x1', 'x'],
        ['', '1'],
      ]),
    ).toEqual(['2:x10:', '1:x1:1']);
  });
});
