/*
 * Passes oversized pastes through checkText and compares the sentence tableRefusalText makes of
 * the refusal, so counting and rounding are tested together.
 */
import { beforeAll, beforeEach, expect, it } from 'vitest';
import { tableRefusalText } from './tableRefusalText';
import { checkText, MAX_TABLE_BYTES } from '../serivce/dataTransfer/tableImport';
import { useEnglish } from '../testing/repeatListsTestKit';
import { loadLaterTexts } from '../translations/TranslateDic';

beforeAll(loadLaterTexts);
beforeEach(useEnglish);

const MB = 1024 * 1024;

// Size is counted in UTF-8 bytes, not letters: at a 16 MB limit the first paste has 5,592,406
// letters, which is 16,777,218 bytes and rounds up to 17. A waving hand takes four bytes, so 5 ×
// 1024 × 1024 of them make 20 MB.
it.each([
  // 5.6 million letters of three bytes each: fewer letters than the limit, 16 MB and a little.
  { paste: () => '家'.repeat(Math.floor(MAX_TABLE_BYTES / 3) + 1), size: 17 },
  { paste: () => 'a'.repeat(20 * MB), size: 20 },
  { paste: () => '👋'.repeat(5 * MB), size: 20 },
])('names a pasted text too large in the megabytes it takes: $size MB', ({ paste, size }) => {
  const checked = checkText(paste());
  if (!('refusal' in checked)) throw new Error('not refused');
  expect(tableRefusalText(checked.refusal)).toBe(
    `This table is too large (${size} MB); up to 16 MB can be imported.`,
  );
});
