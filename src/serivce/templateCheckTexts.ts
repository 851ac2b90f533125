// What the template check says, in the user's language: the summary line under the template,
// each finding in the findings dialog, and the warning card above the results.

import { tr } from '../platform/screen/translation';
import { trWith } from '../platform/screen/translatedText';
import { placeholderOf } from './generate';
import {
  loudnessOf,
  unmatchedPlaceholders,
  type TemplateCheck,
  type TemplateFinding,
  type TextNumbers,
} from './templateCheck';

/** Fills the "{name}" slots of a translated text, numbers with their separators. */
function format(key: string, values: Readonly<Record<string, string | number>>): string {
  return trWith(
    key,
    Object.fromEntries(Object.entries(values).map(([name, value]) => [name, formatValue(value)])),
  );
}

/** Numbers as the result cards' readers count them: 100,000 with its separators. */
function formatValue(value: string | number): string {
  return typeof value === 'number' ? value.toLocaleString('en-US') : value;
}

function rowsText(rows: number): string {
  return rows === 1 ? tr('1 row') : format('{count} rows', { count: rows });
}

function textsHaveNothing(texts: TextNumbers, key: string, rows: number): string {
  const values = { placeholder: placeholderOf(key), key, rows: rowsText(rows) };
  return texts.first === texts.last
    ? format('Text {number} has nothing for {placeholder}: the list {key} has {rows}', {
        ...values,
        number: texts.first,
      })
    : format('Texts {first}-{last} have nothing for {placeholder}: the list {key} has {rows}', {
        ...values,
        first: texts.first,
        last: texts.last,
      });
}

/** One finding as a sentence. */
export function findingText(finding: TemplateFinding): string {
  switch (finding.kind) {
    case 'nearMiss':
      return format('{text} matches no list. Did you mean {placeholder}?', {
        text: finding.text,
        placeholder: finding.keys.map(placeholderOf).join(' / '),
      });
    case 'noList':
      return format('{text} matches no list and stays as typed', { text: finding.text });
    case 'unclosedBracket':
      return format('Line {line}: a "[" is not closed', { line: finding.line });
    case 'unequalLength':
      return textsHaveNothing(finding.texts, finding.key, finding.rows);
    case 'emptyList':
      return finding.texts === null
        ? format('The list {key} has no rows, so no texts are made', { key: finding.key })
        : textsHaveNothing(finding.texts, finding.key, 0);
    case 'unusedList':
      return format('The list {key} is not used in the template', { key: finding.key });
    case 'duplicateKey':
      return format(
        '{count} lists are called {key}: only the first, number {winner} on the Repeat tab, fills {placeholder}',
        {
          count: finding.listIndices.length,
          key: finding.key,
          winner: finding.listIndices[0] + 1,
          placeholder: placeholderOf(finding.key),
        },
      );
  }
}

/** The label of a near miss's one-tap fix. */
export function fixText(key: string): string {
  return format('Use {placeholder}', { placeholder: placeholderOf(key) });
}

export interface CheckSummary {
  readonly text: string;
  /** Said loudly when any finding is a warning, quietly otherwise. */
  readonly loud: boolean;
}

/** The one line under the template's box. */
export function summaryOf(check: TemplateCheck): CheckSummary {
  const unmatched = unmatchedPlaceholders(check);
  const parts = [
    unmatched === 0
      ? tr('All placeholders have a list')
      : unmatched === 1
        ? tr('1 placeholder matches no list')
        : format('{count} placeholders match no list', { count: unmatched }),
  ];
  const otherWarnings = check.findings.filter(
    (f) => loudnessOf(f) === 'warning' && f.kind !== 'nearMiss',
  ).length;
  if (otherWarnings === 1) parts.push(tr('1 more warning'));
  else if (otherWarnings > 1) parts.push(format('{count} more warnings', { count: otherWarnings }));
  return { text: parts.join(' · '), loud: check.findings.some((f) => loudnessOf(f) === 'warning') };
}

/** The line that stands for findings left out of a long list. */
export function moreFindingsText(count: number): string {
  return format('…and {count} more', { count });
}
