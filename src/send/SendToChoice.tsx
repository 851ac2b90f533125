import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import NativeSelect from '@mui/material/NativeSelect';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useState } from 'react';
import { afterNextPaint } from '../platform/screen/afterPaint';
import type { RepeatData } from '../model/RepeatData';
import { tr } from '../platform/screen/translation';
import { Sentence } from '../platform/screen/Sentence';
import { useObservable } from '../platform/state/useObservable';
import type { SendTarget } from '../serivce/send/sendTarget';
import { doubledNumbers } from '../serivce/send/doubledNumbers';
import { deviceRegion, textsWithoutNumber } from '../serivce/send/phoneNumbers';

export interface SendToChoiceProps {
  readonly target: SendTarget;
  readonly data: RepeatData;
  readonly textCount: number;
}

/** What the walk over the chosen list's numbers found, and for which list and count. */
interface ReadNumbers {
  readonly column: NonNullable<ReturnType<SendTarget['find']>>;
  readonly textCount: number;
  readonly missing: ReturnType<typeof textsWithoutNumber>;
  readonly doubled: ReturnType<typeof doubledNumbers>;
}

/** The header names the first few numbers that several texts go to, and counts the rest. */
const SHOWN_DOUBLES = 3;

/** A key as the choice shows it: the same key twice is told apart by its place among the lists. */
function optionLabel(data: RepeatData, position: number): string {
  const key = data.items[position].key;
  const shown = key.trim() === '' ? `"${key}"` : key;
  const twice = data.items.some((column, other) => other !== position && column.key === key);
  return twice ? `${shown} (${position + 1})` : shown;
}

/**
 * Which list holds the phone numbers that the cards open chats with. The system's own picker
 * (a native select) is what a phone user knows, and it reads well to a screen reader.
 */
export function SendToChoice({ target, data, textCount }: SendToChoiceProps) {
  useObservable(target.choice);
  const id = useId();
  const column = target.find(data);
  const selected = column ? String(data.items.indexOf(column)) : '';
  // Read once per chosen list: the header is drawn again with every mark the user sets, and
  // this walks every text's row. The lists do not change while the result tab is shown. The walk
  // waits for the paint: the cards come first, the lines about the numbers a moment later.
  const [read, setRead] = useState<ReadNumbers | null>(null);
  useEffect(() => {
    if (!column) return;
    let live = true;
    afterNextPaint(() => {
      if (!live) return;
      const region = deviceRegion();
      setRead({
        column,
        textCount,
        missing: textsWithoutNumber(column, textCount, region),
        doubled: doubledNumbers(column, textCount, region),
      });
    });
    return () => {
      live = false;
    };
  }, [column, textCount]);
  const numbers = read && column && read.column === column && read.textCount === textCount ? read : null;
  const missing = numbers?.missing;
  const doubled = numbers?.doubled ?? [];

  return (
    <FormControl fullWidth variant="standard" sx={{ px: 2, pt: 1, pb: 0.5, boxSizing: 'border-box' }}>
      <InputLabel
        shrink
        variant="standard"
        htmlFor={id}
        sx={{ position: 'static', transform: 'none', fontSize: 12 }}
      >
        {tr('Send to')}
      </InputLabel>
      <NativeSelect
        id={id}
        // A 48-pixel touch area for the choice: the select reaches 8 pixels above and below its
        // line, which keeps its place (the list under it stays where it was).
        sx={{ '& select': { pt: '12px', pb: '13px', my: '-8px' } }}
        value={selected}
        onChange={(event) => {
          const position = event.target.value === '' ? -1 : Number(event.target.value);
          target.choose(data.items[position] ?? null, data);
        }}
      >
        <option value="">{tr('None')}</option>
        {data.items.map((_, position) => (
          <option key={position} value={String(position)}>
            {optionLabel(data, position)}
          </option>
        ))}
      </NativeSelect>
      {missing && missing.count > 0 && (
        <Typography role="status" sx={{ fontSize: 14, color: '#616161', pt: 0.5 }}>
          <Sentence text="Texts with no usable number: {count} ({texts})" values={missing} />
        </Typography>
      )}
      {doubled.length > 0 && (
        <Typography component="div" role="status" sx={{ fontSize: 14, color: '#BF360C', pt: 0.5 }}>
          <ul style={{ margin: 0, paddingInlineStart: 0, listStyle: 'none' }}>
            {doubled.slice(0, SHOWN_DOUBLES).map(({ number, texts }) => (
              <li key={number}>
                {/* The number keeps its "+" before its digits in a right-to-left sentence. */}
                <Sentence text="Texts {texts} go to the same number {number}" values={{ texts, number: <bdi>{number}</bdi> }} />
              </li>
            ))}
            {doubled.length > SHOWN_DOUBLES && (
              <li>
                <Sentence text="…and {count} more" values={{ count: doubled.length - SHOWN_DOUBLES }} />
              </li>
            )}
          </ul>
        </Typography>
      )}
    </FormControl>
  );
}
