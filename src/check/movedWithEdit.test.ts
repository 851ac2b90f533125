/*
 * Checks how highlight ranges follow a single edit: a range before it stays, one after it shifts
 * by the change in length, and one edited inside is dropped.
 */
import { describe, expect, it } from 'vitest';
import { movedWithEdit } from './templateHighlights';

const filled = (start: number, end: number) => ({ start, end, kind: 'filled' });

describe('movedWithEdit', () => {
  // "Hi [To] and [X]." with [To] at 3–7 and [X] at 12–15.
  const before = 'Hi [To] and [X].';
  const ranges = [filled(3, 7), filled(12, 15)];
  // Taking "and " away shortens the text from 16 to 12 characters, so 12–15 becomes 8–11.
  it.each([
    ['a letter typed before both', 'Hi! [To] and [X].', [filled(4, 8), filled(13, 16)]],
    ['a letter typed right after the first', 'Hi [To], and [X].', [filled(3, 7), filled(13, 16)]],
    ['a word taken away between them', 'Hi [To] [X].', [filled(3, 7), filled(8, 11)]],
    ['a letter typed into the first, left out until checked', 'Hi [Tom] and [X].', [filled(13, 16)]],
    ['text pasted at the end', `${before} And more, far more.`, ranges],
    ['the same text', before, ranges],
  ])('%s', (_name, after, moved) => {
    expect(movedWithEdit(ranges, before, after)).toEqual(moved);
  });

  it('finds the edit in a long text, past the blocks it compares at once', () => {
    // The mark starts at 10001, well after the three letters put in at 600, so both its ends move
    // by 3.
    const long = `${'a'.repeat(10_000)} [To] ${'b'.repeat(10_000)}`;
    const at = long.indexOf('[To]');
    const after = `${long.slice(0, 600)}xyz${long.slice(600)}`;
    expect(movedWithEdit([filled(at, at + 4)], long, after)).toEqual([filled(at + 3, at + 7)]);
  });
});
