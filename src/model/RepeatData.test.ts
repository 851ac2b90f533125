/*
 * Pins down how repeat lists are read from decoded JSON, written back, and turned into text and
 * back. Reading is strict: a wrong member fails the whole read with an error that names it, though
 * a set may lack its "items". The later groups hold what callers rely on: lists are told apart by
 * object, written JSON shares no row array with its list, and empty lines vanish when text becomes
 * rows.
 */
import { describe, expect, it } from 'vitest';
import { RepeatData, RepeatDataColumn, RepeatDataFormatError, type JsonObject } from './RepeatData';

describe('RepeatDataColumn.fromJson', () => {
  // Empty and repeated rows both survive here, unlike in `setRows`, which drops empty lines.
  it('builds a list from its key and rows, keeping empty rows and order', () => {
    const column = RepeatDataColumn.fromJson({ key: 'To', rows: ['b', '', 'a', 'b'] });
    expect(column.key).toBe('To');
    expect(column.rows).toEqual(['b', '', 'a', 'b']);
  });

  // The empty key passes as well: its type is checked, not its content.
  it('gives a list without rows for an empty "rows" array', () => {
    expect(RepeatDataColumn.fromJson({ key: '', rows: [] }).rows).toEqual([]);
  });

  // Each pattern asks for the member and then the kind of value found, and leaves the wording
  // between them free. Row indexes count from 0, so the null in ['x', null] is reported as
  // "rows"[1].
  it.each<[string, JsonObject, RegExp]>([
    ['"key" missing', { rows: [] }, /"key".*missing/],
    ['"key" null', { key: null, rows: [] }, /"key".*null/],
    ['"key" a number', { key: 3, rows: [] }, /"key".*number/],
    ['"rows" missing', { key: 'a' }, /"rows".*missing/],
    ['"rows" null', { key: 'a', rows: null }, /"rows".*null/],
    ['"rows" a string', { key: 'a', rows: 'x' }, /"rows".*string/],
    ['"rows" an object', { key: 'a', rows: { 0: 'x' } }, /"rows".*object/],
    ['a row that is null', { key: 'a', rows: ['x', null] }, /"rows"\[1\].*null/],
    ['a row that is a number', { key: 'a', rows: [1] }, /"rows"\[0\].*number/],
  ])('fails with %s, naming the member', (_case, json, message) => {
    // Parsed twice, as one `toThrow` checks the class and the other the message.
    expect(() => RepeatDataColumn.fromJson(json)).toThrow(RepeatDataFormatError);
    expect(() => RepeatDataColumn.fromJson(json)).toThrow(message);
  });

  // Both members are wrong, so the message tells which check ran first.
  it('reads the key before the rows', () => {
    expect(() => RepeatDataColumn.fromJson({ key: 1, rows: 2 })).toThrow(/"key"/);
  });
});

describe('RepeatData.fromJson', () => {
  it('builds the set with its lists in order', () => {
    const data = RepeatData.fromJson({
      title: 'T',
      items: [
        { key: 'a', rows: ['1'] },
        { key: 'b', rows: [] },
      ],
    });
    expect(data.title).toBe('T');
    expect(data.items.map((c) => [c.key, c.rows])).toEqual([
      ['a', ['1']],
      ['b', []],
    ]);
  });

  // Missing and null count as no lists for "items" alone; the same values fail for a list's
  // "rows".
  it.each<[string, JsonObject]>([
    ['"items" missing', { title: 'T' }],
    ['"items" null', { title: 'T', items: null }],
    ['"items" empty', { title: 'T', items: [] }],
  ])('gives a set without lists when %s', (_case, json) => {
    const data = RepeatData.fromJson(json);
    expect(data.title).toBe('T');
    expect(data.items).toEqual([]);
  });

  // The first case shows that good items do not make up for a missing title. In the last, the
  // second list fails in its own reader, so the message names "rows" and not the item's position;
  // the good list is not kept either.
  it.each<[string, JsonObject, RegExp]>([
    ['"title" missing, even with valid items', { items: [{ key: 'a', rows: [] }] }, /"title".*missing/],
    ['"title" null', { title: null }, /"title".*null/],
    ['"title" an array', { title: ['T'] }, /"title".*array/],
    ['"items" a string', { title: 'T', items: 'a' }, /"items".*string/],
    ['"items" an object', { title: 'T', items: { key: 'a', rows: [] } }, /"items".*object/],
    ['an item that is null', { title: 'T', items: [{ key: 'a', rows: [] }, null] }, /"items"\[1\].*null/],
    ['an item that is an array', { title: 'T', items: [[]] }, /"items"\[0\].*array/],
    ['one bad list among good ones', { title: 'T', items: [{ key: 'a', rows: [] }, { key: 'b' }] }, /"rows"/],
  ])('fails as a whole with %s', (_case, json, message) => {
    expect(() => RepeatData.fromJson(json)).toThrow(RepeatDataFormatError);
    expect(() => RepeatData.fromJson(json)).toThrow(message);
  });
});

describe('JSON form', () => {
  it('ignores extra members and writes only its own, in order', () => {
    const data = RepeatData.fromJson({
      extra: 1,
      items: [{ rows: ['x'], note: 'n', key: 'k' }],
      title: 'T',
    });
    const json = data.toJson();
    // Compared as text because `toEqual` ignores the order of members. The input has them in
    // another order, so the order here comes from `toJson`.
    expect(JSON.stringify(json)).toBe('{"title":"T","items":[{"key":"k","rows":["x"]}]}');
  });

  // The empty "rows" has to be written out: a list without that member could not be read back.
  it('writes empty arrays for a set without lists and a list without rows', () => {
    expect(JSON.stringify(new RepeatData('T', []).toJson())).toBe('{"title":"T","items":[]}');
    expect(JSON.stringify(new RepeatDataColumn('k', []).toJson())).toBe('{"key":"k","rows":[]}');
  });

  it('round-trips and hands out copies, not the lists it holds', () => {
    const column = new RepeatDataColumn('k', ['a']);
    const json = column.toJson();
    // Changes the written form only; the list must still hold its one row.
    json.rows.push('b');
    expect(column.rows).toEqual(['a']);
    const back = RepeatData.fromJson(new RepeatData('T', [column]).toJson());
    // Reading builds new objects, so looking up a former list by identity in the new set finds
    // nothing.
    expect(back.items[0]).not.toBe(column);
    expect(back.items[0].rows).toEqual(['a']);
  });

  it('keeps two lists with the same key and rows distinct', () => {
    const data = RepeatData.fromJson({
      title: 'T',
      items: [
        { key: 'a', rows: ['1'] },
        { key: 'a', rows: ['1'] },
      ],
    });
    expect(data.items[0]).not.toBe(data.items[1]);
    // `indexOf` compares objects. If reading merged equal lists into one, this would give 0, and
    // deleting the second would remove the first.
    expect(data.items.indexOf(data.items[1])).toBe(1);
  });
});

describe('rows as text', () => {
  // 'a\n\nb\n' splits into 'a', '', 'b' and '', and the two empty lines go. A space is content,
  // and a carriage return stays part of its row.
  it.each<[string, string, string[]]>([
    ['the empty text', '', []],
    ['line feeds only', '\n\n\n', []],
    ['a, an empty line, b and a final line feed', 'a\n\nb\n', ['a', 'b']],
    ['a line of one space', ' ', [' ']],
    ['Windows line ends', 'a\r\nb\r\n', ['a\r', 'b\r']],
    ['a lone carriage return', 'a\rb', ['a\rb']],
  ])('setRows of %s', (_case, text, rows) => {
    // Starts with a row, so that an empty result proves a replacement.
    const column = new RepeatDataColumn('k', ['old']);
    column.setRows(text);
    expect(column.rows).toEqual(rows);
  });

  // Whoever kept the former array goes on seeing the former rows, and has to read `rows` again.
  it('setRows replaces the row list object instead of changing it', () => {
    const old = ['x'];
    const column = new RepeatDataColumn('k', old);
    column.setRows('a');
    expect(old).toEqual(['x']);
  });

  it('toRowString joins rows with single line feeds', () => {
    expect(new RepeatDataColumn('k', ['a', 'b']).toRowString()).toBe('a\nb');
    expect(new RepeatDataColumn('k', []).toRowString()).toBe('');
  });

  // The text in between is 'a\n\nb\nc\n '. Four rows go in and four come out, but not the same
  // four: the empty one is lost and 'b\nc' becomes two.
  it('toRowString then setRows drops empty rows and splits rows holding line feeds', () => {
    const column = new RepeatDataColumn('k', ['a', '', 'b\nc', ' ']);
    column.setRows(column.toRowString());
    expect(column.rows).toEqual(['a', 'b', 'c', ' ']);
  });
});
