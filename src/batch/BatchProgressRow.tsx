import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { tr } from '../platform/screen/translation';
import { trWith } from '../platform/screen/translatedText';

export interface BatchProgressRowProps {
  readonly total: number;
  /** Null while a big batch is still being counted: the count then reads "…". */
  readonly done: number | null;
  /** Whether any text is done, which offers to clear the marks. */
  readonly anyDone: boolean;
  onNext(): void;
  onClear(): void;
}

// A plain box: drawn at every tap on Result, it needs none of the toolkit's styling.
const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  // The old box alignment too, as the toolkit's styles have it.
  WebkitBoxAlign: 'center',
  flexWrap: 'wrap',
  columnGap: 8,
  padding: '4px 16px',
} as const;

/** The progress line as it reads: "12 of 50 done", the way to the next text, and a reset. */
export function BatchProgressRow({ total, done, anyDone, onNext, onClear }: BatchProgressRowProps) {
  const allDone = done === total;
  return (
    <div style={rowStyle}>
      {/* Read out politely as the count changes, without taking the focus. */}
      <Typography role="status" aria-live="polite" sx={{ flex: '1 0 auto', fontSize: 16, color: '#212121' }}>
        {/* Isolated: an English line that starts with a number reads right in a right-to-left layout. */}
        <span dir="auto">
          {allDone
            ? trWith('All {total} done', { total })
            : trWith('{done} of {total} done', { done: done ?? '…', total })}
        </span>
      </Typography>
      {!allDone && (
        <Button sx={{ minHeight: 48 }} onClick={onNext}>
          {tr('Next')}
        </Button>
      )}
      {anyDone && (
        <Button sx={{ minHeight: 48 }} onClick={onClear}>
          {tr('Clear marks')}
        </Button>
      )}
    </div>
  );
}
