import { BatchProgressRow } from './BatchProgressRow';
import { showClearMarksDialog } from './clearMarksDialog';
import { MarksKeptAsideNotice } from './MarksKeptAsideNotice';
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

  return (
    <>
      <MarksKeptAsideNotice marks={marks} />
      <BatchProgressRow
        total={total}
        done={done}
        anyDone={done === null ? marks.hasMarks : done > 0}
        onNext={() => onReveal(marks.firstNotDone())}
        onClear={() => showClearMarksDialog(marks)}
      />
    </>
  );
}
