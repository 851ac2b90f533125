/*
 * Checks a template's one-line preview: blank lines are skipped, an empty text gives an empty
 * line, and a line over 80 characters is cut.
 */
import { describe, expect, it } from 'vitest';
import { firstLineOf } from './storedTemplates';

describe('the line the list shows under a name', () => {
  it.each([
    ['the first line', 'Dear [To],\nsee you', 'Dear [To],'],
    ['the first line holding anything', '\n  \nHello', 'Hello'],
    ['nothing for an empty template', '', ''],
    ['a long line cut, with an ellipsis', 'x'.repeat(100_000), `${'x'.repeat(80)}…`],
  ])('is %s', (_case, text, line) => {
    expect(firstLineOf(text)).toBe(line);
  });
});
