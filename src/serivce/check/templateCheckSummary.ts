// The template check summed up in one line under the template, in the user's language.

import { tr } from '../../platform/screen/translation';
import { trWith } from '../../platform/screen/translatedText';
import { loudnessOf, unmatchedPlaceholders, type TemplateCheck } from './templateCheck';

/** Fills the "{name}" slots of a translated text, numbers with their separators. */
export function formatCheckText(key: string, values: Readonly<Record<string, string | number>>): string {
  return trWith(
    key,
    Object.fromEntries(Object.entries(values).map(([name, value]) => [name, formatValue(value)])),
  );
}

/**
 * Numbers as the result cards' readers count them: 100,000 with its separators. A whole number
 * under 1,000 has none, and is written without the number formatter: its first use costs a
 * phone tens of milliseconds, and the summary line under the template is drawn at start.
 */
function formatValue(value: string | number): string {
  if (typeof value !== 'number') return value;
  return Number.isInteger(value) && value >= 0 && value < 1000
    ? String(value)
    : value.toLocaleString('en-US');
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
    check.highlights.length === 0
      ? tr('The template has no placeholders')
      : unmatched === 0
        ? tr('All placeholders have a list')
        : unmatched === 1
          ? tr('1 placeholder matches no list')
          : formatCheckText('{count} placeholders match no list', { count: unmatched }),
  ];
  const otherWarnings = check.findings.filter(
    (f) => loudnessOf(f) === 'warning' && f.kind !== 'nearMiss',
  ).length;
  if (otherWarnings === 1) parts.push(tr('1 more warning'));
  else if (otherWarnings > 1) parts.push(formatCheckText('{count} more warnings', { count: otherWarnings }));
  return { text: parts.join(' · '), loud: check.findings.some((f) => loudnessOf(f) === 'warning') };
}
