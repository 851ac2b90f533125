import LinearProgress from '@mui/material/LinearProgress';
import { useTheme } from '@mui/material/styles';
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
 * A determinate bar drawn as MUI's own looks, in plain styles: the read redraws it at each step,
 * and MUI's bar costs a table of 100,000 rows several milliseconds of styles each time. Its fill
 * starts at the line's start, right to left too.
 */
function PercentBar({ percent }: { percent: number }) {
  const theme = useTheme();
  const main = theme.palette.primary.main;
  const track = theme.palette.mode === 'light' ? theme.lighten(main, 0.62) : theme.darken(main, 0.5);
  return (
    <div
      role="progressbar"
      aria-label={tr('Table')}
      aria-valuenow={percent}
      aria-valuemin={0}
      aria-valuemax={100}
      style={{ height: 4, overflow: 'hidden', backgroundColor: track }}
    >
      <div
        style={{
          height: '100%',
          width: `${percent}%`,
          backgroundColor: main,
          transition: 'width 0.4s linear',
        }}
      />
    </div>
  );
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
      {now.percent === null ? (
        <LinearProgress variant="indeterminate" aria-label={tr('Table')} />
      ) : (
        <PercentBar percent={now.percent} />
      )}
    </div>
  );
}
