import { useMemo } from 'react';
import { isolatedInText, trWith } from '../platform/screen/translatedText';
import { Sentence } from '../platform/screen/Sentence';
import type { RowSource } from '../serivce/placeholders';
import { charactersCostingSms, sourcesOf, type CharacterSource } from '../serivce/smsCharacters';
import { smsLength } from '../serivce/smsLength';

function sourceText(source: CharacterSource): string {
  const char = isolatedInText(source.char);
  return source.from === 'template'
    ? trWith('{char} in the template', { char })
    : trWith('{char} in {key}, row {row}', { char, key: isolatedInText(source.key), row: source.row });
}

export interface SmsSources {
  readonly template: string;
  readonly lists: readonly RowSource[];
}

/** A card's SMS count, and the characters that make it take more than it would without them. */
export function SmsCardLine({ text, index, sources }: { text: string; index: number; sources: SmsSources }) {
  const { length, costing } = useMemo(() => {
    const chars = charactersCostingSms(text);
    return {
      length: smsLength(text),
      costing: chars.length === 0 ? [] : sourcesOf(chars, sources.template, sources.lists, index),
    };
  }, [text, index, sources]);
  // Each line in its own direction: in a right-to-left layout "2 SMS" keeps its number first.
  const count = (
    <Sentence
      text={length.unicode ? '{count} SMS · Unicode' : '{count} SMS'}
      values={{ count: length.segments }}
    />
  );
  return (
    // Styled with the card it stands in (ResultCard.css).
    <div className="result-card-note">
      {count}
      {costing.length > 0 && (
        <>
          <br />
          <Sentence
            text="Not in the SMS alphabet: {chars}"
            values={{ chars: costing.map(sourceText).join(', ') }}
          />
        </>
      )}
    </div>
  );
}
