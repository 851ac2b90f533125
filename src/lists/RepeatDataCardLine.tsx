import Typography from '@mui/material/Typography';
import type { RepeatDataColumn } from '../model/RepeatData';
import type { ObservableValue } from '../platform/state/observable';
import { useObservable } from '../platform/state/useObservable';
import { GREY_700 } from '../platform/screen/colours';

/** The card's one line: key, two spaces, and the row count in grey (dark enough to read). Follows its wrapper alone. */
export function RepeatDataCardLine({ column }: { column: ObservableValue<RepeatDataColumn> }) {
  useObservable(column);
  const list = column.value;
  return (
    // pre-wrap keeps the two spaces and any spaces in the key, and still wraps a long key.
    <Typography component="span" sx={{ display: 'block', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
      {/* The key runs in its own text's direction, the count keeps its order beside it. */}
      <bdi>{list.key}</bdi>
      {'  '}
      {/* The count keeps to one piece: a long key wraps, never "0" apart from "Items". */}
      <Typography component="span" sx={{ color: GREY_700, whiteSpace: 'nowrap' }}>
        <bdi lang="en">{`${list.rows.length} Items`}</bdi>
      </Typography>
    </Typography>
  );
}
