import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { showClearMarksDialog } from './clearMarksDialog';
import { MarksKeptAsideNotice } from './MarksKeptAsideNotice';
import { tr } from '../platform/screen/translation';
import { trWith } from '../platform/screen/translatedText';
import { locator } from '../platform/state/serviceLocator';
import { useObservable } from '../platform/state/useObservable';
import { BatchMarks } from '../serivce/batch/batchMarks';

/** How far the user got through the batch: "12 of 50 done", the next text to send, and a reset. */
export function BatchProgressLine({ onReveal }: { onReveal(index: number): void }) {
  const marks = locator.find(BatchMarks);
  useObservable(marks.changes);
  const total = marks.total;
  if (total === 0) return <MarksKeptAsideNotice marks={marks} />;
  // A big batch is counted a frame after its cards are drawn; until then the count reads "…".
  const done = marks.doneCountIfKnown;
  const allDone = done === total;
  const anyDone = done === null ? marks.hasMarks : done > 0;

  return (
    <>
      <MarksKeptAsideNotice marks={marks} />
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
          <Button sx={{ minHeight: 48 }} onClick={() => onReveal(marks.firstNotDone())}>
            {tr('Next')}
          </Button>
        )}
        {anyDone && (
          <Button sx={{ minHeight: 48 }} onClick={() => showClearMarksDialog(marks)}>
            {tr('Clear marks')}
          </Button>
        )}
      </Box>
    </>
  );
}
