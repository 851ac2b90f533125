import { describe, expect, it } from 'vitest';
import { formatCheckText } from './templateCheckSummary';

// No table is installed here, so every text key reads as its English text.
describe('the numbers in the check texts', () => {
  it.each([0, 1, 2, 9, 10, 99, 100, 999, 1000, 1001, 12_345, 100_000, 1_234_567, -1, -1000, 1.5, 0.1234])(
    'write %d as the number formatter writes it',
    (count) => {
      expect(formatCheckText('{count} more warnings', { count })).toBe(
        `${count.toLocaleString('en-US')} more warnings`,
      );
    },
  );

  it('leaves texts as they are', () => {
    expect(formatCheckText('The list {key} is not used in the template', { key: '1000' })).toBe(
      'The list 1000 is not used in the template',
    );
  });
});
