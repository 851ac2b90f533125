import TextFormat from '@mui/icons-material/TextFormat';
import type { RepeatData, RepeatDataColumn } from '../model/RepeatData';
import { GREY_700 } from '../platform/screen/colours';
import { locator } from '../platform/state/serviceLocator';
import { tr } from '../platform/screen/translation';
import { useObservable } from '../platform/state/useObservable';
import { ListFormats } from '../serivce/listFormats';

/** The card's short mark for a list that has a format; nothing for one without. */
export function ListFormatMark({ column, data }: { column: RepeatDataColumn; data: RepeatData }) {
  // The tabs' services registered the loaded one; the one offered here is dropped.
  const formats = locator.putIfAbsent(new ListFormats());
  useObservable(formats.formats);
  if (!formats.formatOf(column, data)) return null;
  return (
    <TextFormat
      role="img"
      aria-label={tr('Has a format')}
      aria-hidden={false}
      sx={{ fontSize: 18, color: GREY_700, verticalAlign: 'middle', ml: 1 }}
    />
  );
}
