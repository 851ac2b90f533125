/*
 * Pins down how a sheet's XML bytes become rows of text, checking the rows after a pack and unpack
 * round trip, so scanner, packing and unpacking are all covered at once. The first group passes
 * whole sheets to sheetCells; the second pushes one sheet through SheetScanner in pieces and
 * expects the same rows wherever the cuts fall. Both share one read-only context, while the
 * scanner is made anew for each read because it carries state between pushes.
 */
import { describe, expect, it } from 'vitest';
import { numberFormat } from './workbookNumberFormat';
import { SheetScanner, sheetCells } from './workbookSheet';
import { packCells, unpackSheet } from './workbookTransfer';

/**
 * A cell with t="s" holds an index into strings, so a value of 0 reads as "shared"; s="0" picks
 * the single general format, which shows numbers plainly.
 */
const context = {
  strings: ['shared'],
  formats: [numberFormat(0, undefined, 'en-US', false)],
  date1904: false,
};

describe("a sheet's XML as rows, as they reach the screen's thread", () => {
  // Expected rows are rectangles, padded with empty strings up to the last row and column that
  // hold something: A1 and C3 alone give three rows of three, the middle one blank.
  it.each([
    [
      'rows and cells without their places, one after another',
      '<worksheet><sheetData><row><c><v>1</v></c><c t="s"><v>0</v></c></row><row><c><v>2</v></c></row></sheetData></worksheet>',
      [
        ['1', 'shared'],
        ['2', ''],
      ],
    ],
    [
      'a row left out, and a column skipped',
      '<worksheet><sheetData><row r="1"><c r="A1"><v>1</v></c></row><row r="3"><c r="C3"><v>3</v></c></row></sheetData></worksheet>',
      [
        ['1', '', ''],
        ['', '', ''],
        ['', '', '3'],
      ],
    ],
    [
      'styled cells with nothing in them, which widen nothing',
      '<worksheet><sheetData><row r="1"><c r="A1"><v>1</v></c><c r="D1" s="0"/></row><row r="2"><c r="A2" s="0"/></row></sheetData></worksheet>',
      [['1']],
    ],
    [
      'a prefix on every element, and a formula with its value',
      '<?xml version="1.0"?><x:worksheet xmlns:x="main"><x:cols><x:col min="1"/></x:cols><x:sheetData><x:row r="1"><x:c r="B1"><x:f>1+1</x:f><x:v>2</x:v></x:c><x:c r="C1" t="inlineStr"><x:is><x:t>a&amp;b</x:t></x:is></x:c></x:row></x:sheetData></x:worksheet>',
      [['', '2', 'a&b']],
    ],
    [
      'cells out of order, and a cell written twice (the later counts)',
      '<worksheet><sheetData><row r="1"><c r="B1"><v>2</v></c><c r="A1" t="inlineStr"><is><t>田中😀</t></is></c></row><row r="1"><c r="B1"><v>3</v></c></row></sheetData></worksheet>',
      [['田中😀', '3']],
    ],
    [
      'attributes of other names and kinds of white space in a cell tag, and a cell closed in its tag',
      '<worksheet><sheetData><row r="1"><c cm="1"\nr="B1"\ts="0" t="inlineStr" ><is><t>x</t></is></c><c r="C1" t="s"/><c r=\'D1\'><v>4</v></c></row></sheetData></worksheet>',
      [['', 'x', '', '4']],
    ],
    [
      "a line break kept in the file's own escape",
      '<worksheet><sheetData><row r="1"><c r="A1" t="inlineStr"><is><t>one_x000D_&#10;two</t></is></c></row></sheetData></worksheet>',
      [['one\r\ntwo']],
    ],
  ])('%s', (_case, xml, rows) => {
    expect(unpackSheet(packCells('', sheetCells(new TextEncoder().encode(xml), context))).rows).toEqual(rows);
  });

  // Bytes that are not UTF-8 show as decoding the whole sheet shows them, and the cells after them keep their places.
  it.each([
    ['a stray continuation byte', [0x80]],
    ['a sequence cut short', [0xe7, 0x94]],
    ['an overlong sequence', [0xc0, 0xaf]],
    ['a surrogate written out', [0xed, 0xa0, 0x80]],
    ['a lead byte past the last plane', [0xf5, 0x80, 0x80, 0x80]],
  ])('%s', (_case, broken) => {
    // Yields plain numbers, so that broken bytes can be spliced between encoded text; a string
    // could not carry them through TextEncoder.
    const encode = (text: string) => [...new TextEncoder().encode(text)];
    // The two-byte é directly after the broken bytes checks that decoding resumes at the right
    // byte: after e7 94, the c3 that follows must start a new character.
    const cell = [...encode('<c r="A1" t="inlineStr"><is><t>a'), ...broken, ...encode('é</t></is></c>')];
    const xml = new Uint8Array([
      ...encode('<worksheet><sheetData><row r="1">'),
      ...cell,
      ...encode('<c r="B1" t="inlineStr"><is><t>田中</t></is></c></row></sheetData></worksheet>'),
    ]);
    // The platform's decoder sets the expectation, as the number of replacement characters depends
    // on the sequence: one for e7 94, two for c0 af.
    const shown = new TextDecoder().decode(new Uint8Array([0x61, ...broken, ...encode('é')]));
    expect(unpackSheet(packCells('', sheetCells(xml, context))).rows).toEqual([[shown, '田中']]);
  });
});

describe('a sheet read in the pieces it is unpacked in', () => {
  // The second row and its cells give no places, so they follow on from row 1, and the empty cell
  // still takes column B, which puts 0.5 in C.
  const xml =
    '<?xml version="1.0"?><x:worksheet xmlns:x="main"><x:dimension ref="A1:C3"/><x:sheetData>' +
    '<x:row r="1"><x:c r="A1" t="inlineStr"><x:is><x:t xml:space="preserve">Tom &amp; Ann</x:t></x:is></x:c>' +
    '<x:c r="B1" t="s"><x:v>0</x:v></x:c><x:c r="C1"><x:f>1+1</x:f><x:v>2</x:v></x:c></x:row>' +
    '<x:row><x:c t="inlineStr"><x:is><x:t>田中😀</x:t></x:is></x:c><x:c/><x:c><x:v>0.5</x:v></x:c></x:row>' +
    '<x:row r="3"><x:c r="B3" t="str"><x:v>a&lt;b</x:v></x:c></x:row></x:sheetData></x:worksheet>';
  const bytes = new TextEncoder().encode(xml);
  const rows = [
    ['Tom & Ann', 'shared', '2'],
    ['田中😀', '', '0.5'],
    ['', 'a<b', ''],
  ];
  // Cuts are ascending byte offsets, and n cuts make n + 1 pieces: [5, 9] pushes 0 to 5, 5 to 9,
  // then 9 to the end.
  const inPieces = (cuts: number[]) => {
    const scanner = new SheetScanner(context);
    [0, ...cuts].forEach((from, index) => scanner.push(bytes.subarray(from, cuts[index] ?? bytes.length)));
    return unpackSheet(packCells('', scanner.end())).rows;
  };
  // Counts bytes, not string units, since 田中😀 is four units but ten bytes. The marker must occur
  // in the XML, and its first occurrence is used.
  const inside = (marker: string, into: number) =>
    new TextEncoder().encode(xml.slice(0, xml.indexOf(marker))).length + into;

  it.each([
    ["inside the name of the cells' element", [inside('sheetData>', 4)]],
    ["inside a cell's start tag", [inside('<x:c r="B1"', 6)]],
    [
      'inside an end tag, after the cell before',
      [inside('</x:c><x:c r="B1"', 2), inside('</x:row><x:row>', 3)],
    ],
    ['inside a cell, on both sides of its value', [inside('<x:v>0</x:v>', 5), inside('<x:v>0</x:v>', 6)]],
    [
      "inside a cell's start tag, just after a piece that ended the cell before",
      [inside('<x:c r="A1"', 4), inside('</x:c><x:c r="B1"', 8), inside('<x:c r="B1"', 6)],
    ],
    ['inside an entity', [inside('&amp;', 2)]],
    ['inside a character of three bytes, and one of four', [inside('田', 1), inside('😀', 2)]],
    // Pieces shorter than most cells, some long enough to hold an end tag.
    ['every seven bytes', Array.from({ length: Math.floor(bytes.length / 7) }, (_, at) => 7 * (at + 1))],
  ])('reads the same rows with a cut %s', (_case, cuts) => {
    expect(inPieces(cuts)).toEqual(rows);
  });

  it('reads the same rows wherever one cut falls', () => {
    // Both ends are included, so the scanner also meets an empty first piece and an empty last
    // one.
    for (let cut = 0; cut <= bytes.length; cut++) expect(inPieces([cut]), `cut at ${cut}`).toEqual(rows);
  });
});
