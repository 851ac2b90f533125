import { Fragment, isValidElement, type ReactNode } from 'react';
import { tr } from './translation';

/** A slot's value: a text or a number, or an element that isolates its own parts. */
export type SentenceValues = Readonly<Record<string, string | number | ReactNode>>;

const rightToLeftLetter =
  /[\p{Script=Hebrew}\p{Script=Arabic}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}\p{Script=Adlam}]/u;

/**
 * A value of the user's, isolated where it holds right-to-left letters, which would otherwise
 * pull the sentence's neighbouring words and marks into their own order. Any other value reads
 * in the sentence's direction as it is, and stays one piece of text with it.
 */
export function isolated(value: string, key?: string | number): ReactNode {
  return rightToLeftLetter.test(value) ? <bdi key={key}>{value}</bdi> : value;
}

/**
 * A translated sentence with its "{name}" slots filled, in a direction of its own (taken from its
 * first letter): in a right-to-left layout an English sentence keeps its numbers and its full
 * stop in place, and a key in another script cannot scramble its neighbours.
 */
export function Sentence({ text, values = {} }: { text: string; values?: SentenceValues }) {
  const parts = tr(text).split(/\{(\w+)\}/);
  return (
    <bdi>
      {parts.map((part, index) => {
        if (index % 2 === 0) return part;
        if (!Object.hasOwn(values, part)) return `{${part}}`;
        const value = values[part];
        if (typeof value === 'string' || typeof value === 'number') return isolated(String(value), index);
        return isValidElement(value) || Array.isArray(value) ? (
          <Fragment key={index}>{value}</Fragment>
        ) : null;
      })}
    </bdi>
  );
}

/** Values joined by ", ", each isolated on its own, as a sentence's value. */
export function isolatedList(items: readonly string[]): ReactNode {
  if (!items.some((item) => rightToLeftLetter.test(item))) return items.join(', ');
  return items.flatMap((item, index) =>
    index === 0 ? [isolated(item, index)] : [', ', isolated(item, index)],
  );
}
