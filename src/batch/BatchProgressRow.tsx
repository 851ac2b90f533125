import Box from '@mui/material/Box';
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

/** The progress line as it reads: "12 of 50 done", the way to the next text, and a reset. */
export function BatchProgressRow({ total, done, anyDone, onNext, onClear }: BatchProgressRowProps) {
  const allDone = done === total;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', columnGap: 1, px: 2, py: 0.5 }}>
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
    </Box>
  );
}
