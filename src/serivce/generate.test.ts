/*
 * Checks two ways of filling a template from lists of rows against one rule: the lists in use
 * replace their bracketed keys in turn, giving one text per row index. Fixed tables with
 * hand-worked results come first and run the same cases through both generators. Random templates
 * and lists follow, where a slow, literal version of the rule supplies the expected texts and each
 * generator is compared with it. Those random inputs are built in layers, from fragments to tokens
 * to whole texts, around one shared set of keys, so that values and templates often refer to each
 * other's placeholders.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { generateTexts, type RowSource } from './generate';
import { generateStraightforward } from './generateStraightforward';

/**
 * Builds a list with no format. Called with a key alone it gives empty rows, which is how the
 * cases get a used list that has nothing to insert.
 */
const list = (key: string, ...rows: string[]): RowSource => ({ key, rows });

/**
 * The rule spelt out step by step, with its own left-to-right scan, as the reference that the
 * fast generation must agree with.
 */
function referenceGenerate(template: string, lists: readonly RowSource[]): string[] {
  const results: string[] = [];
  // Returns before any list is looked at, so an empty template gives no texts even when lists have
  // rows. White space is not empty here: two spaces have length 2 and go on.
  if (template.length === 0) return results;
  const used: RowSource[] = [];
  for (const candidate of lists) {
    // Use is decided on the template as typed, before any replacement. With "[A]" and A giving
    // "x[B]", list B is not used: its rows do not count and "[B]" stays in the text. Two lists
    // with one key are both taken.
    if (template.indexOf('[' + candidate.key + ']') >= 0) used.push(candidate);
  }
  if (used.length === 0) {
    results.push(template);
    return results;
  }
  // The longest used list sets the number of texts. Starting from 0 means that used lists without
  // rows give no texts, unlike the case above, where no list is used and the template comes back
  // once.
  let count = 0;
  for (const u of used) if (u.rows.length > count) count = u.rows.length;
  for (let i = 0; i < count; i++) {
    let text = template;
    // The order of the lists matters, as each scans what the ones before it left. For "[A] [B]"
    // with A giving "x[B]" and B giving "y", the text becomes "x[B] [B]" and then "xy y"; with B
    // first it would end as "x[B] y".
    for (const u of used) {
      const placeholder = '[' + u.key + ']';
      let value = i < u.rows.length ? u.rows[i] : '';
      // Runs after a missing row has become an empty string, so a row beyond the list's end takes
      // the "when empty" text just as a blank one does. Trimming is only for the test: a value
      // that is not blank goes in with its own spaces.
      if (u.format)
        value = value.trim() === '' ? u.format.whenEmpty : u.format.before + value + u.format.after;
      let out = '';
      let from = 0;
      // Searches the old text only, never what was already added to the output, so "<[a]>"
      // inserted for "[a]" is not expanded again. The loop ends even for an empty key, since its
      // placeholder "[]" still moves the position on by two characters.
      for (;;) {
        const at = text.indexOf(placeholder, from);
        if (at < 0) break;
        out += text.slice(from, at) + value;
        from = at + placeholder.length;
      }
      // Adds what follows the last match, or the whole text where there was none, and passes the
      // result to the next list.
      text = out + text.slice(from);
    }
    results.push(text);
  }
  return results;
}

/**
 * Each pair is a name for the test titles and the function to run. A generator added here goes
 * through both tables of cases below, but the random comparisons call theirs by name.
 */
const implementations = [
  ['generateTexts', generateTexts],
  ['generateStraightforward', generateStraightforward],
] as const;

describe.each(implementations)('%s', (_name, generate) => {
  it('gives the seven texts of the built-in example, leaving unknown brackets as typed', () => {
    const template =
      '[Hello]! Echomill\n\n[STEP]\n1.Make Repeat Words\n2.Make Template\n' +
      '3.Add Repeat Word in Template Using [Repeat] Button on Keyboard\n4.Go Result Tab\n\n-[To]-';
    const results = generate(template, [
      list('Hello', 'Hello', 'Bonjour', 'Hola', 'Ciao', '안녕하세요', '今日は', '你好'),
      list('To', 'Brannoc', 'Vaudrel', 'Renzado', 'Vespina', '솔빛', '白砂', '石泉'),
    ]);
    expect(results).toHaveLength(7);
    expect(results[0].startsWith('Hello! Echomill')).toBe(true);
    expect(results[0].endsWith('-Brannoc-')).toBe(true);
    expect(results[6].startsWith('你好!')).toBe(true);
    expect(results[6].endsWith('-石泉-')).toBe(true);
    // No list has the keys STEP or Repeat, so their brackets must survive in each text, not just
    // in the first.
    for (const text of results) {
      expect(text).toContain('[STEP]');
      expect(text).toContain('[Repeat]');
    }
  });

  // The title fills "%s"; the template, the lists and the expected texts follow. In the case
  // "[][[]", the first list puts "]b " into both slots and leaves "]b []b ", where the value has
  // closed the loose bracket; the second list then finds "[]" and gives "]b laterb ". Its second
  // row is empty, so only "[" is left and nothing matches.
  it.each<[string, string, RowSource[], string[]]>([
    ['an empty template gives nothing', '', [list('a', '1')], []],
    ['spaces are not an empty template', '  ', [list('a', '1')], ['  ']],
    ['no list used gives the template once', 'Hi [b]', [list('a', '1')], ['Hi [b]']],
    ['no lists at all give the template once', 'Hi', [], ['Hi']],
    ['a used list without rows gives nothing', 'Hi [a]', [list('a')], []],
    [
      'lists of different lengths',
      '[A]-[B]',
      [list('A', 'a1', 'a2', 'a3'), list('B', 'b1')],
      ['a1-b1', 'a2-', 'a3-'],
    ],
    ['every occurrence is replaced', '[a][a] [a]', [list('a', 'x', 'y')], ['xx x', 'yy y']],
    ['placeholders are case-sensitive', '[hello] [a]', [list('Hello', 'H'), list('a', '1')], ['[hello] 1']],
    ['case-sensitive, with no list used', '[hello]', [list('Hello', 'H')], ['[hello]']],
    [
      'an earlier value brings in a later placeholder',
      '[A] [B]',
      [list('A', 'x[B]'), list('B', 'y')],
      ['xy y'],
    ],
    [
      'a later value is not seen by an earlier list',
      '[A] [B]',
      [list('B', 'y'), list('A', 'x[B]')],
      ['x[B] y'],
    ],
    [
      'a placeholder only a value brings in stays as written',
      '[A]',
      [list('A', 'x[B]'), list('B', 'y')],
      ['x[B]'],
    ],
    ['a value holding its own placeholder is inserted once', '[a]', [list('a', '<[a]>')], ['<[a]>']],
    [
      'the earlier of two lists with one key wins; the later counts rows',
      '[k]',
      [list('k', 'first'), list('k', 'x', 'y', 'z')],
      ['first', '', ''],
    ],
    ['the empty key is used by "[]"', 'a[]b', [list('', '1', '2')], ['a1b', 'a2b']],
    ['brackets around a placeholder stay', '[[x]]', [list('x', 'v')], ['[v]']],
    ['values are inserted literally', '[a]', [list('a', "$& $1 $$ $'")], ["$& $1 $$ $'"]],
    ['a key holding brackets', '[a]b]', [list('a]b', 'v')], ['v']],
    [
      'an empty value joins its neighbours into a later placeholder',
      '[[a]x] [x]',
      [list('a', ''), list('x', 'X')],
      ['X X'],
    ],
    [
      'a value closes a bracket standing before a later slot of its own list',
      '[][[]',
      [list('', ']b ', ''), list('', 'later')],
      [']b laterb ', '['],
    ],
    [
      'an earlier placeholder consumes an overlapping later one',
      '[a]b]',
      [list('a', 'A'), list('a]b', 'B')],
      ['Ab]'],
    ],
  ])('%s', (_case, template, lists, expected) => {
    expect(generate(template, lists)).toEqual(expected);
  });

  // Where an earlier value can or cannot take part in a later placeholder: the texts must be the
  // rule's either way, also when only some rows of a batch can.
  it.each<[string, string, RowSource[], string[]]>([
    [
      'lists in another order than the template, one placeholder twice',
      'Dear [Name] at [Table] ([Name])',
      [list('Table', '1', '2'), list('Name', 'Ann', 'Bo')],
      ['Dear Ann at 1 (Ann)', 'Dear Bo at 2 (Bo)'],
    ],
    [
      'a "[" in a value that begins no later placeholder',
      '[A] [B]',
      [list('A', '[VIP] Ann'), list('B', 'y')],
      ['[VIP] Ann y'],
    ],
    [
      'a value ending in "[" that the text after it completes',
      '[A]B] [B]',
      [list('A', 'x['), list('B', 'y')],
      ['xy y'],
    ],
    [
      'a value with replacement patterns, where the rule runs in turn',
      '[A]B] [B]',
      [list('A', 'x['), list('B', "$&$$$'$1")],
      ["x$&$$$'$1 $&$$$'$1"],
    ],
    [
      'a value ending in a placeholder begun, closed by the text after it',
      '[A]] [B]',
      [list('A', 'x[B'), list('B', 'y')],
      ['xy y'],
    ],
    [
      'a "[" before a slot, the value supplying the key',
      '[[A]] [B]',
      [list('A', 'B', 'C'), list('B', 'y', 'z')],
      ['y y', '[C] z'],
    ],
    [
      'a "[" before a slot, the value and the text after it forming the key',
      '[[A]c] [Bc]',
      [list('A', 'B'), list('Bc', 'y')],
      ['y y'],
    ],
    [
      'a "[" before a slot and an empty value beyond the list',
      '[[A]] [B]',
      [list('A', 'B'), list('B', 'y', 'z')],
      ['y y', '[] z'],
    ],
    [
      'a value opening a placeholder that the next value closes',
      '[A][C] [B]',
      [list('A', '['), list('C', 'B]'), list('B', 'y')],
      ['y y'],
    ],
    [
      'a placeholder run across a value, a short value and the text after them',
      '[A][B]c] [Bc]',
      [list('A', '[B', 'x'), list('B', ''), list('Bc', 'y', 'z')],
      ['y y', 'xc] z'],
    ],
    [
      'a key whose placeholder overlaps itself, completed across a value',
      '[A]x[a] [a]x[a]',
      [list('A', '[a]', '[a'), list('a]x[a', 'Q', 'R')],
      ['Q Q', '[ax[a] R'],
    ],
    [
      'placeholders run across values one after another, ever further into a long text after them',
      `[BB][CCCC] [A]BB]CCCC]${'.'.repeat(40)}`,
      [list('A', 'x[', 'y'), list('BB', '['), list('CCCC', 'c')],
      [`[c xc${'.'.repeat(40)}`, ` yBB]CCCC]${'.'.repeat(40)}`],
    ],
    [
      'a value brings in a placeholder in text far from where another one runs across a value',
      `[A]B] ${'.'.repeat(40)} [B] ${'.'.repeat(40)} [C]`,
      [list('A', 'x['), list('B', '<[C]>'), list('C', 'c')],
      [`x<c> ${'.'.repeat(40)} <c> ${'.'.repeat(40)} c`],
    ],
    [
      'a placeholder runs across a value in text far from where another one already did',
      `[A]B] ${'.'.repeat(40)} [B]C] ${'.'.repeat(40)} [C]`,
      [list('A', 'x['), list('B', 'y['), list('C', 'z')],
      [`xy[ ${'.'.repeat(40)} yz ${'.'.repeat(40)} z`],
    ],
    [
      'only the rows whose values take part differ',
      '[A] [B]',
      [list('A', 'x[B]', 'plain'), list('B', '1', '2')],
      ['x1 1', 'plain 2'],
    ],
    [
      'a value brings in a placeholder whose value brings in another',
      '[A] [B] [C]',
      [list('A', '<[B]>'), list('B', '[C]'), list('C', 'c')],
      ['<c> c c'],
    ],
    [
      'a value brings back a placeholder that an earlier one consumed in the template',
      '[a]b]',
      [list('a', '[a]b]'), list('a]b', 'B')],
      ['Bb]'],
    ],
  ])('%s', (_case, template, lists, expected) => {
    // In the last case both lists are used, as "[a]" and "[a]b]" both stand in the template. The
    // first turn replaces "[a]" and leaves "[a]b]b]", so the second finds its placeholder again
    // and gives "Bb]".
    expect(generate(template, lists)).toEqual(expected);
  });
});

describe('generateTexts with a formatted list', () => {
  // The second row is blank and there is no fourth, so beside a list of four rows both ways of
  // reaching the "when empty" text are met.
  const day: RowSource = {
    key: 'day',
    rows: ['Mon', ' ', 'Tue'],
    format: { before: 'on ', after: '!', whenEmpty: 'soon' },
  };
  // The format's own texts are part of what later lists scan: the value "1" goes in as "[To]:1",
  // giving "[To]:1 [To]", and the next list makes that "Ann:1 Ann".
  it.each([
    [
      'a value with the texts around it, a blank one and a missing row with the "when empty" text',
      '[To], see you [day]',
      [day, list('To', 'A', 'B', 'C', 'D')],
      ['A, see you on Mon!', 'B, see you soon', 'C, see you on Tue!', 'D, see you soon'],
    ],
    [
      'a placeholder in a format text is replaced by a later list',
      '[x] [To]',
      [{ key: 'x', rows: ['1'], format: { before: '[To]:', after: '', whenEmpty: '' } }, list('To', 'Ann')],
      ['Ann:1 Ann'],
    ],
    ['a list with no format gives its values as they are', '[To]', [list('To', ' ', 'B')], [' ', 'B']],
  ])('%s', (_case, template, lists, expected) => {
    expect(generateTexts(template, lists)).toEqual(expected);
    expect(generateStraightforward(template, lists)).toEqual(expected);
  });
});

// A million cases once, after a change to generation: GENERATE_PROPERTY_RUNS=1000000 npx vitest run
const propertyRuns = Number(import.meta.env.GENERATE_PROPERTY_RUNS) || 20_000;

describe('generateTexts and generateStraightforward against the rule spelt out', () => {
  // Keys and values drawn from a small alphabet rich in brackets (and in "$" and "&", which a
  // replacement string would read as a pattern), so placeholders turn up inside values, keys
  // overlap and empty keys and "[[x]]" shapes are common.
  const alphabet = fc.constantFrom('[', ']', 'a', 'b', 'x', ' ', '$', '&', '');
  // The alphabet includes the empty string, so four picks can give fewer than four characters, or
  // none.
  const fragment = fc.array(alphabet, { maxLength: 4 }).map((parts) => parts.join(''));
  // Keys that are prefixes of each other, hold brackets or are empty.
  const key = fc.oneof(fc.constantFrom('', 'a', 'ab', 'abc', 'a]', 'a]b', '[a', '[', ']', 'x'), fragment);
  // Whole placeholders of any key in any order and repeated, placeholders begun but not closed,
  // and loose brackets: the template and the values are both made of these.
  const token = (keys: readonly string[]) =>
    fc.oneof(
      fragment,
      fc.constantFrom(...keys).map((k) => `[${k}]`),
      fc.constantFrom(...keys).chain((k) => fc.nat(k.length).map((n) => `[${k.slice(0, n)}`)),
    );
  // The limit counts tokens, not characters; one token may be a whole placeholder.
  const textOf = (keys: readonly string[], maxLength: number) =>
    fc.array(token(keys), { maxLength }).map((parts) => parts.join(''));
  // Templates also get long runs of text, so that some literal text lies out of every
  // placeholder's reach and some only just within it.
  const run = fc
    .tuple(fc.constantFrom('ab x', 'x]a[', 'a$&b'), fc.integer({ min: 4, max: 30 }))
    .map(([unit, times]) => unit.repeat(times));
  // A run is 16 to 120 characters long. The fast generation sets a stretch of literal text aside
  // only where at least 16 characters lie beyond the reach of later placeholders, so these lengths
  // fall on both sides of that limit.
  const templateOf = (keys: readonly string[]) =>
    fc.array(fc.oneof(token(keys), run), { maxLength: 8 }).map((parts) => parts.join(''));
  // Some lists have a format, whose texts hold placeholders and brackets as the values do, and
  // some rows are white space, which takes the "when empty" text.
  const formatOf = (keys: readonly string[]) =>
    fc.option(fc.record({ before: textOf(keys, 2), after: textOf(keys, 2), whenEmpty: textOf(keys, 2) }), {
      nil: undefined,
    });
  // Blank rows are offered as one of two equal choices, so that the "when empty" text and empty
  // insertions come up often.
  const rowOfText = (keys: readonly string[]) => fc.oneof(textOf(keys, 3), fc.constantFrom(' ', ''));
  // The keys are drawn first, and rows, formats and template are then built from them. Keys may
  // repeat, which gives several lists competing for one placeholder.
  const listsAndTemplate = fc.array(key, { maxLength: 5 }).chain((keys) => {
    // The extra "a" keeps the choice of keys from being empty when there are no lists, which
    // fast-check would refuse. It also lets "[a]" appear with no list behind it.
    const known = [...keys, 'a'];
    return fc.tuple(
      fc.tuple(
        ...keys.map((k) =>
          fc
            .tuple(fc.array(rowOfText(known), { maxLength: 4 }), formatOf(known))
            .map(([rows, format]): RowSource => (format ? { key: k, rows, format } : list(k, ...rows))),
        ),
      ),
      templateOf(known),
    );
  });

  // The time limit grows with the number of runs: 20,000 runs get 60,000 ms, a million get
  // 3,000,000 ms.
  it(
    'gives the same texts for any template and lists',
    () => {
      fc.assert(
        fc.property(listsAndTemplate, ([ls, t]) => {
          // Worked out once and compared with both results, so a failure tells which generator
          // departs from the rule.
          const expected = referenceGenerate(t, ls);
          expect(generateTexts(t, ls)).toEqual(expected);
          expect(generateStraightforward(t, ls)).toEqual(expected);
        }),
        { numRuns: propertyRuns },
      );
    },
    Math.max(60_000, propertyRuns * 3),
  );

  it('gives the same texts for plain templates, where the quick assembly is taken', () => {
    // Has no brackets, so no value can begin or complete a placeholder, and the only brackets in
    // the template are those of whole placeholders. That keeps each row on the quick path; adding
    // a bracket here would lose that.
    const word = fc.string({ unit: fc.constantFrom('a', 'b', ' ', '.', '\n'), maxLength: 5 });
    fc.assert(
      fc.property(
        fc.array(fc.record({ key: word, rows: fc.array(word, { maxLength: 5 }) }), {
          minLength: 1,
          maxLength: 4,
        }),
        fc.array(fc.nat(5), { maxLength: 6 }),
        (ls, picks) => {
          // A pick within the lists becomes that list's placeholder and a higher one plain text:
          // with two lists, picks 0, 3, 1 give the first placeholder, "text " and the second. No
          // picks give an empty template, for which no texts are expected.
          const t = picks.map((p) => (p < ls.length ? `[${ls[p].key}]` : 'text ')).join('');
          const expected = referenceGenerate(t, ls);
          expect(generateTexts(t, ls)).toEqual(expected);
          expect(generateStraightforward(t, ls)).toEqual(expected);
        },
      ),
      { numRuns: 2000 },
    );
  });
});
