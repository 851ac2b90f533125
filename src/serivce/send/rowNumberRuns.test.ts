/*
 * Runs ascending numbers through both helpers at once, so merging and formatting are judged
 * together by the final text, from empty to 100,000.
 */
import { describe, expect, it } from 'vitest';
import { formatRuns, toRuns } from './rowNumberRuns';

describe('row numbers in runs', () => {
  it.each([
    [[], ''],
    [[4], '4'],
    [[3, 4, 5, 9], '3-5, 9'],
    [[1, 3, 5], '1, 3, 5'],
    [[49, 50], '49-50'],
    [Array.from({ length: 99_990 }, (_, i) => i + 11), '11-100,000'],
  ])('%j reads "%s"', (numbers, text) => {
    expect(formatRuns(toRuns(numbers))).toBe(text);
  });
});
