/*
 * Pins down, as one table, the top-left corner pickerCorner gives a popup 200 wide and high. Each
 * row combines a field's place, the measured size of its text and, where the text wraps, the
 * laid-out end, and runs against the same 390 by 844 screen.
 */
import { describe, expect, it } from 'vitest';
import { pickerCorner, type TextAreaPlace } from './FlatEditPageState';

const phone = { width: 390, height: 844 };
/**
 * A measured width counts from the side where the text starts: 20 + 80 + 10 = 110 here, but 370 -
 * 80 - 10 - 200 = 80 for the right-to-left field.
 */
const ltr: TextAreaPlace = { left: 20, right: 370, top: 100, direction: 'ltr' };
const rtl: TextAreaPlace = { ...ltr, direction: 'rtl' };

describe('where the picker opens', () => {
  it.each([
    [
      'a short line: 10 past its measured end, 3 below it',
      ltr,
      { width: 80, height: 24 },
      null,
      { left: 110, top: 127 },
    ],
    [
      'a right-to-left short line: 10 before its end, opening leftwards',
      rtl,
      { width: 80, height: 24 },
      null,
      { left: 80, top: 127 },
    ],
    [
      'a paragraph that wraps: by its end as laid out in the field, not as one long line',
      ltr,
      { width: 729, height: 24 },
      { x: 120, bottom: 96 },
      { left: 150, top: 199 },
    ],
    [
      'a right-to-left paragraph that wraps: leftwards of its laid-out end',
      rtl,
      { width: 729, height: 24 },
      { x: 300, bottom: 96 },
      { left: 110, top: 199 },
    ],
    [
      'an end near the right edge: kept inside the screen',
      ltr,
      { width: 300, height: 24 },
      null,
      { left: 190, top: 127 },
    ],
    [
      'an end near the left edge of a right-to-left field: kept inside the screen',
      rtl,
      { width: 300, height: 24 },
      null,
      { left: 0, top: 127 },
    ],
    [
      'a text taller than the screen: kept inside it',
      ltr,
      { width: 80, height: 2000 },
      null,
      { left: 110, top: 644 },
    ],
  ])('%s', (_case, area, size, end, corner) => {
    // A laid-out end counts from the field's left edge in both directions: 20 + 300 - 10 - 200 =
    // 110 right-to-left. The corner stays between 0 and the screen less the popup: 390 - 200 = 190
    // across, 844 - 200 = 644 down.
    expect(pickerCorner(area, size, 200, end, phone)).toEqual(corner);
  });
});
