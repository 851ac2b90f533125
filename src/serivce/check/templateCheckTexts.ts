// What the template check says, in the user's language: each finding in the findings dialog and
// the warning card above the results. The summary line under the template has a file of its own,
// the only one of these texts that the first screen needs.

import { tr } from '../../platform/screen/translation';
import { placeholderOf } from '../placeholders';
import { formatRuns, toRuns } from '../send/rowNumberRuns';
import type { TemplateFinding, TextNumbers } from './templateCheck';
import { formatCheckText as format } from './templateCheckSummary';

export { summaryOf, type CheckSummary } from './templateCheckSummary';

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
    case 'whenEmptyUsed':
      return format('{key}: {rows} use {text}', {
        key: finding.key,
        rows: rowsText(finding.rows),
        text: `"${finding.text}"`,
      });
    case 'blankValue':
      return format(
        finding.rows.length === 1 ? '{key} is blank in row {rows}' : '{key} is blank in rows {rows}',
        {
          key: finding.key,
          rows: formatRuns(toRuns(finding.rows)),
        },
      );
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

/** The line that stands for findings left out of a long list. */
export function moreFindingsText(count: number): string {
  return format('…and {count} more', { count });
}
