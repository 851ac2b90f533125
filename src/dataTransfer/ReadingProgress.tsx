import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { Sentence } from '../platform/screen/Sentence';
import { tr } from '../platform/screen/translation';
import { ObservableValue } from '../platform/state/observable';
import { useObservable } from '../platform/state/useObservable';

/** `percent` is null while a workbook is read: its reader tells no progress. */
type Reading = { readonly percent: number | null; readonly shown: boolean };

/** The read under way, if any: the dialog moves it on, the progress view watches it. */
export class ReadingState extends ObservableValue<Reading | null> {
  constructor() {
    super(null);
  }

  start(percentKnown: boolean): void {
    this.value = { percent: percentKnown ? 0 : null, shown: false };
  }

  show(): void {
    if (this.value && !this.value.shown) this.value = { ...this.value, shown: true };
  }

  reach(percent: number): void {
    if (this.value && this.value.percent !== percent) this.value = { ...this.value, percent };
  }

  end(): void {
    this.value = null;
  }
}

/**
 * How far a read has come, once it has taken long enough to show. It watches `reading` on its
 * own, so that each step redraws the bar and not the dialog around it.
 */
export function ReadingProgress({ reading }: { reading: ReadingState }) {
  useObservable(reading);
  const now = reading.value;
  if (!now?.shown) return null;
  return (
    <div role="status" style={{ marginTop: 12 }}>
      <Typography variant="body2">
        {now.percent === null ? (
          tr('Reading the workbook…')
        ) : (
          <Sentence text="Reading the table: {percent}%" values={{ percent: now.percent }} />
        )}
      </Typography>
      <LinearProgress
        variant={now.percent === null ? 'indeterminate' : 'determinate'}
        value={now.percent ?? undefined}
        aria-label={tr('Table')}
      />
    </div>
  );
}
