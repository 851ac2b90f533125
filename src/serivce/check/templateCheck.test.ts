/*
 * Tests the template check in two ways: tables of templates with the exact findings expected, and
 * random templates and lists whose findings are held against the texts that `generateTexts` really
 * makes. The tables mostly pass lists that have a row count but no rows, since the check works
 * from counts; lists with real rows appear where generation runs too. `summary` strips positions
 * from the findings for the big table, and separate tests cover positions, highlights, loudness
 * and large inputs. The cases share no mutable state, so their order is free.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { generateTexts } from '../generate';
import {
  checkTemplate,
  loudnessOf,
  unmatchedPlaceholders,
  type CountedList,
  type TemplateFinding,
} from './templateCheck';

/**
 * `rows` is a bare object with a length, so a check that read a row would get undefined instead of
 * text. Blank rows are therefore handed in, numbered from 1, and stay undefined when a case is not
 * about them.
 */
const list = (key: string, rowCount = 1, blankRows?: number[]): CountedList => ({
  key,
  rows: { length: rowCount },
  blankRows,
});

const exampleTemplate =
  '[Hello]! Echomill\n\n[STEP]\n1.Make Repeat Words\n2.Make Template\n' +
  '3.Add Repeat Word in Template Using [Repeat] Button on Keyboard\n4.Go Result Tab\n\n-[To]-';

/** The findings with only the fields that say what they concern (no positions). */
function summary(findings: readonly TemplateFinding[]) {
  // Occurrences shrink to their count and the index of a single list is dropped, so two lists with
  // the same key look alike here. Only `duplicateKey` keeps its indices, as they are what tells
  // its lists apart.
  return findings.map((f) => {
    switch (f.kind) {
      case 'nearMiss':
        return { kind: f.kind, text: f.text, count: f.occurrences.length, keys: f.keys };
      case 'noList':
        return { kind: f.kind, text: f.text, count: f.occurrences.length };
      case 'unclosedBracket':
        return { kind: f.kind, line: f.line, count: f.count };
      case 'unequalLength':
        return { kind: f.kind, key: f.key, rows: f.rows, texts: f.texts };
      case 'emptyList':
        return { kind: f.kind, key: f.key, texts: f.texts };
      case 'whenEmptyUsed':
        return { kind: f.kind, key: f.key, rows: f.rows, text: f.text };
      case 'blankValue':
        return { kind: f.kind, key: f.key, rows: f.rows };
      case 'unusedList':
        return { kind: f.kind, key: f.key };
      case 'duplicateKey':
        return { kind: f.kind, key: f.key, listIndices: f.listIndices };
    }
  });
}

describe('checkTemplate', () => {
  // The order of the expected findings matters as much as their content: bracketed texts come
  // first, then unclosed brackets, row counts and blank rows, duplicate keys, and unused lists
  // last. Text numbers start at 1 and the longest used list sets how many there are: with 2 rows
  // for "A" and 4 for "B" there are four texts, and "A" has nothing for 3 to 4.
  it.each([
    [
      'the built-in example: two bracketed texts kept as typed on purpose, nothing else',
      exampleTemplate,
      [list('Hello', 7), list('To', 7)],
      [
        { kind: 'noList', text: '[STEP]', count: 1 },
        { kind: 'noList', text: '[Repeat]', count: 1 },
      ],
    ],
    [
      'a different case is a near miss',
      'Hi [name], hi again [name]',
      [list('Name')],
      [
        { kind: 'nearMiss', text: '[name]', count: 2, keys: ['Name'] },
        { kind: 'unusedList', key: 'Name' },
      ],
    ],
    [
      'surrounding spaces on either side are a near miss',
      '[To ] and [Hello]',
      [list('To'), list(' hello ')],
      [
        { kind: 'nearMiss', text: '[To ]', count: 1, keys: ['To'] },
        { kind: 'nearMiss', text: '[Hello]', count: 1, keys: [' hello '] },
        { kind: 'unusedList', key: 'To' },
        { kind: 'unusedList', key: ' hello ' },
      ],
    ],
    [
      'every key it comes near is offered, each once',
      '[ NAME ]',
      [list('name'), list('Name'), list('name')],
      [
        { kind: 'nearMiss', text: '[ NAME ]', count: 1, keys: ['name', 'Name'] },
        { kind: 'duplicateKey', key: 'name', listIndices: [0, 2] },
        { kind: 'unusedList', key: 'name' },
        { kind: 'unusedList', key: 'Name' },
        { kind: 'unusedList', key: 'name' },
      ],
    ],
    [
      'spaces inside the key are not ignored',
      '[first name]',
      [list('firstname')],
      [
        { kind: 'noList', text: '[first name]', count: 1 },
        { kind: 'unusedList', key: 'firstname' },
      ],
    ],
    [
      'an empty pair of brackets comes near a key of spaces only',
      '[] ok',
      [list('   ')],
      [
        { kind: 'nearMiss', text: '[]', count: 1, keys: ['   '] },
        { kind: 'unusedList', key: '   ' },
      ],
    ],
    [
      'the brackets around a filled placeholder make no bracketed text of their own',
      '[[x]] and [x',
      [list('x', 2)],
      [{ kind: 'unclosedBracket', line: 1, count: 1 }],
    ],
    [
      'a bracketed text stops at a line break and at the next "["',
      'a [b\nc] [d [e]',
      [],
      [
        { kind: 'noList', text: '[e]', count: 1 },
        { kind: 'unclosedBracket', line: 1, count: 1 },
      ],
    ],
    [
      'unclosed brackets are counted per line',
      '[ [ a\nfine [x]\n] [[',
      [],
      [
        { kind: 'noList', text: '[x]', count: 1 },
        { kind: 'unclosedBracket', line: 1, count: 2 },
        { kind: 'unclosedBracket', line: 3, count: 2 },
      ],
    ],
    [
      'a used list with blank rows warns of them; an unused one, or a later list of its key, does not',
      'Hi [name], see you on [day].',
      [list('name', 3), list('day', 3, [2]), list('day', 3, [1]), list('note', 3, [1, 2, 3])],
      [
        { kind: 'blankValue', key: 'day', rows: [2] },
        { kind: 'duplicateKey', key: 'day', listIndices: [1, 2] },
        { kind: 'unusedList', key: 'note' },
      ],
    ],
    [
      'blank rows stand beside a shorter list, both warnings',
      '[A] [B]',
      [list('A', 2, [1]), list('B', 4)],
      [
        { kind: 'unequalLength', key: 'A', rows: 2, texts: { first: 3, last: 4 } },
        { kind: 'blankValue', key: 'A', rows: [1] },
      ],
    ],
    [
      'a short list names the texts that will have nothing for it',
      '[To] [Hello]',
      [list('To', 48), list('Hello', 50)],
      [{ kind: 'unequalLength', key: 'To', rows: 48, texts: { first: 49, last: 50 } }],
    ],
    [
      'a list of 10 among lists of 100,000',
      '[A][B][C]',
      [list('A', 100_000), list('B', 10), list('C', 100_000)],
      [{ kind: 'unequalLength', key: 'B', rows: 10, texts: { first: 11, last: 100_000 } }],
    ],
    [
      'a used list with no rows leaves its placeholder empty in every text',
      '[A][B]',
      [list('A', 0), list('B', 3)],
      [{ kind: 'emptyList', key: 'A', texts: { first: 1, last: 3 } }],
    ],
    [
      'used lists that are all empty make no texts at all',
      '[A][B]',
      [list('A', 0), list('B', 0)],
      [
        { kind: 'emptyList', key: 'A', texts: null },
        { kind: 'emptyList', key: 'B', texts: null },
      ],
    ],
    [
      'a later list of the same key counts for the number of texts, never fills them',
      '[To]',
      [list('To', 2), list('To', 5)],
      [
        { kind: 'unequalLength', key: 'To', rows: 2, texts: { first: 3, last: 5 } },
        { kind: 'duplicateKey', key: 'To', listIndices: [0, 1] },
      ],
    ],
    [
      'a later empty list of the same key says nothing about lengths',
      '[To]',
      [list('To', 2), list('To', 0)],
      [{ kind: 'duplicateKey', key: 'To', listIndices: [0, 1] }],
    ],
    [
      'an empty template: only the unused lists',
      '',
      [list('A', 0), list('B', 3)],
      [
        { kind: 'unusedList', key: 'A' },
        { kind: 'unusedList', key: 'B' },
      ],
    ],
    ['keys that hold brackets are placeholders like any other', '[a]b] [[c]', [list('a]b'), list('[c')], []],
    [
      'a shorter list whose format gives a "when empty" text fills the texts past its end',
      '[To] [day]',
      [list('To', 5), { key: 'day', rows: { length: 2 }, whenEmpty: 'soon' }],
      [{ kind: 'whenEmptyUsed', key: 'day', rows: 3, text: 'soon' }],
    ],
    [
      'so does an empty one',
      '[To] [day]',
      [list('To', 2), { key: 'day', rows: { length: 0 }, whenEmpty: 'soon' }],
      [{ kind: 'whenEmptyUsed', key: 'day', rows: 2, text: 'soon' }],
    ],
    [
      'blank values in a list whose format gives them a text of their own are no finding',
      '[To] [day]',
      [list('To', 2), { key: 'day', rows: { length: 2 }, whenEmpty: 'soon', blankRows: [2] }],
      [],
    ],
  ])('%s', (_name, template, lists, expected) => {
    // `toEqual` compares the arrays position by position, so an extra, missing or reordered
    // finding fails the case.
    expect(summary(checkTemplate(template, lists).findings)).toEqual(expected);
  });

  // `as const` keeps each kind a literal type, so comparing it with `f.kind` is still checked
  // against the kinds that exist.
  it.each([
    ['nearMiss', 'warning', '[name]', [list('Name')]],
    ['unequalLength', 'warning', '[A][B]', [list('A', 1), list('B', 2)]],
    ['emptyList', 'warning', '[A]', [list('A', 0)]],
    ['duplicateKey', 'warning', '[A]', [list('A'), list('A')]],
    ['noList', 'information', '[STEP]', []],
    ['unclosedBracket', 'information', 'a [b', []],
    ['unusedList', 'information', 'hi', [list('A')]],
    [
      'whenEmptyUsed',
      'information',
      '[A][B]',
      [list('A', 2), { key: 'B', rows: { length: 1 }, whenEmpty: '-' }],
    ],
  ] as const)('a finding of kind %s is %s', (kind, loudness, template, lists) => {
    const finding = checkTemplate(template, lists).findings.find((f) => f.kind === kind);
    // When no finding of the kind turns up this yields undefined, which fails against the expected
    // loudness instead of throwing inside `loudnessOf`.
    expect(finding && loudnessOf(finding)).toBe(loudness);
  });

  // The end of an occurrence is exclusive, as `slice` takes it. "[name]" is 6 characters and " and
  // " is 5, so the second occurrence starts at 0 + 6 + 5 = 11.
  it('gives the positions of every occurrence of a near miss, for a fix to replace', () => {
    const template = '[name] and [name].';
    const [finding] = checkTemplate(template, [list('Name')]).findings;
    expect(finding.kind).toBe('nearMiss');
    // Narrows the type so that `occurrences` can be read. It cannot skip the checks below
    // unnoticed, because the `expect` above has already thrown for another kind.
    if (finding.kind !== 'nearMiss') return;
    expect(finding.occurrences.map((s) => template.slice(s.start, s.end))).toEqual(['[name]', '[name]']);
    expect(finding.occurrences.map((s) => s.start)).toEqual([0, 11]);
  });

  // In "[[To]]" only the inner "[To]" is highlighted; the outer brackets stay plain text. The near
  // miss "[name]" is highlighted but not as filled, since the list's key is "Name".
  it('highlights filled placeholders and bracketed texts no list fills, in template order', () => {
    const template = 'Hi [To], [name] and [[To]]';
    const { highlights } = checkTemplate(template, [list('To'), list('Name')]);
    expect(highlights.map((m) => [template.slice(m.start, m.end), m.filled])).toEqual([
      ['[To]', true],
      ['[name]', false],
      ['[To]', true],
    ]);
  });

  it('does not claim a bracketed text that a later bracketed key may reach through a value', () => {
    // The value of A ends in "[v", so "[v" + "[foo]" forms the placeholder of the later list.
    const template = '[A][foo] [v[foo]';
    const lists = [
      { key: 'A', rows: ['[v'] },
      { key: 'v[foo', rows: ['V'] },
    ];
    // Proves the premise first: "[A]" turns into "[v", which joins "[foo]" to make "[v[foo]", and
    // that becomes "V" like the one typed in full. Without this line the expectations below could
    // hold for a template where nothing of the kind happens.
    expect(generateTexts(template, lists)).toEqual(['V V']);
    const check = checkTemplate(template, lists);
    expect(check.findings.filter((f) => f.kind === 'noList' || f.kind === 'nearMiss')).toEqual([]);
    expect(check.highlights.every((m) => m.filled)).toBe(true);
  });

  it('reads the row counts of the lists, never their rows', () => {
    // Reading anything but `length` throws, including a row, an iterator or a method, so a check
    // that walks the rows fails at once rather than just running slower.
    const rowsThatMustNotBeRead = (length: number) =>
      new Proxy(
        { length },
        {
          get(target, property) {
            if (property === 'length') return target.length;
            throw new Error(`row ${String(property)} was read`);
          },
        },
      );
    const lists = [
      { key: 'To', rows: rowsThatMustNotBeRead(100_000) },
      { key: 'Hello', rows: rowsThatMustNotBeRead(99_999) },
    ];
    const check = checkTemplate('[To] [Hello] [name]', lists);
    // The longer list sets the count, so the one with 99,999 rows does not lower it.
    expect(check.resultCount).toBe(100_000);
    expect(unmatchedPlaceholders(check)).toBe(1);
  });

  it.each([
    ['a template full of "["', '['.repeat(100_000)],
    ['a template full of "]"', ']'.repeat(100_000)],
    ['100,000 placeholders', '[To]'.repeat(50_000) + '[x]'.repeat(50_000)],
    ['100,000 different bracketed texts', Array.from({ length: 100_000 }, (_, i) => `[t${i}]`).join('')],
  ])('copes with %s', (_name, template) => {
    // The keys are chosen to be awkward: an empty one, whose placeholder is "[]", and "[x]", whose
    // placeholder is "[[x]]" and not the "[x]" repeated in the third template. The template of "]"
    // alone uses none of the three lists, so even there findings are due, for unused lists.
    const check = checkTemplate(template, [list('To', 100_000), list('', 3), list('[x]', 2)]);
    expect(check.findings.length).toBeGreaterThan(0);
  });
});

describe('the check against generation itself', () => {
  // The alphabet is small on purpose, so that random templates and keys often match, nearly match
  // or overlap; with arbitrary characters most runs would contain no placeholder at all.
  const piece = fc.constantFrom('[', ']', 'a', 'A', 'b', ' ', '\n', 'x');
  const key = fc.oneof(
    fc.constantFrom('', 'a', 'A', ' a', 'b', 'a]', '[x', 'x', 'A b'),
    fc.array(piece, { maxLength: 3 }).map((parts) => parts.join('')),
  );
  // Keys are drawn independently, so several lists may share one, and a list may have no rows;
  // both cases reach the properties below without being asked for.
  const lists = fc.array(
    fc.record({
      key,
      rowCount: fc.nat({ max: 4 }),
      // Some rows bring brackets in, so that generation's own fallback is exercised too.
      tail: fc.constantFrom('', '[', '[a', ']', '[x]', '[A b]'),
    }),
    { maxLength: 4 },
  );
  // `chain` is needed because the template depends on the lists: its fragments are built from the
  // keys just drawn, so that filled placeholders are common.
  const input = lists.chain((drawn) => {
    const keys = drawn.map((d) => d.key);
    // "a" and "name" also keep `constantFrom` from being called with nothing when no list was
    // drawn. No key can be "name", as its "n" occurs in neither the fixed keys nor the pieces, so
    // "[name]" supplies bracketed texts without a list.
    const fragment = fc.oneof(
      piece,
      fc.constantFrom(...keys, 'a', 'name').map((k) => `[${k}]`),
      fc.constantFrom('[A ]', '[ a]', '[X]'),
    );
    const template = fc.array(fragment, { maxLength: 12 }).map((parts) => parts.join(''));
    // List 1 with two rows and the tail "[a" gets the rows "<1.0>[a" and "<1.1>[a": the front
    // shows where a value came from, the tail can combine with the template text after it.
    return template.map((t) => ({
      template: t,
      // Every row carries a token of its own list and index, which no placeholder can take apart.
      lists: drawn.map((d, listIndex) => ({
        key: d.key,
        rows: Array.from({ length: d.rowCount }, (_, row) => `<${listIndex}.${row}>${d.tail}`),
      })),
    }));
  });

  it('a bracketed text said to match no list is left as typed in every generated text', () => {
    fc.assert(
      fc.property(input, ({ template, lists: drawn }) => {
        const texts = generateTexts(template, drawn);
        for (const finding of checkTemplate(template, drawn).findings) {
          if (finding.kind !== 'noList' && finding.kind !== 'nearMiss') continue;
          for (const text of texts) {
            // Splitting on the text gives one part more than it has occurrences. The comparison is
            // "at least" because a row may bring in the same text: a tail of "[x]" adds to the
            // "[x]" typed in the template.
            expect(text.split(finding.text).length - 1).toBeGreaterThanOrEqual(finding.occurrences.length);
          }
        }
      }),
      { numRuns: 2000 },
    );
  });

  it('a list called short has no row at exactly the texts it names, and the texts end there', () => {
    fc.assert(
      fc.property(input, ({ template, lists: drawn }) => {
        const texts = generateTexts(template, drawn);
        const check = checkTemplate(template, drawn);
        // Checked on every run, even without findings, since the ranges below are only right if
        // both sides agree on the number of texts.
        expect(check.resultCount).toBe(texts.length);
        for (const finding of check.findings) {
          if (finding.kind !== 'unequalLength' && finding.kind !== 'emptyList') continue;
          const rows = drawn[finding.listIndex].rows.length;
          const named = finding.texts;
          // A null range claims that there are no texts at all, so there is no text to look into
          // and the empty result is the whole check.
          if (named === null) {
            expect(texts).toEqual([]);
            continue;
          }
          // A list with 2 rows among 5 texts must name 3 to 5; an empty list must name 1 to 5.
          expect(named).toEqual({ first: rows + 1, last: texts.length });
          // The row number is left out so that a value from any row of this list is caught. The
          // dot closes the list's index, so the prefix fits no other list.
          const token = `<${finding.listIndex}.`;
          for (let number = named.first; number <= named.last; number++) {
            // Texts are numbered from 1 but stored from 0, hence the step back by one.
            expect(texts[number - 1]).not.toContain(token);
          }
        }
      }),
      { numRuns: 2000 },
    );
  });
});
