import Typography from '@mui/material/Typography';
import type { RepeatDataColumn } from './model/RepeatData';
import type { ObservableValue } from './platform/state/observable';
import { useObservable } from './platform/state/useObservable';

/** The card's one line: key, two spaces, and the row count in grey. Follows its wrapper alone. */
export function RepeatDataCardLine({ column }: { column: ObservableValue<RepeatDataColumn> }) {
  useObservable(column);
  const list = column.value;
  return (
    // pre-wrap keeps the two spaces and any spaces in the key, and still wraps a long key.
    <Typography component="span" sx={{ display: 'block', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
      {/* The key runs in its own text's direction, the count keeps its order beside it. */}
      <bdi>{list.key}</bdi>
      {'  '}
      <Typography component="span" sx={{ color: '#9E9E9E' }}>
        <bdi lang="en">{`${list.rows.length} Items`}</bdi>
      </Typography>
    </Typography>
  );
}
