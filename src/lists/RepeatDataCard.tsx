import MoreVert from '@mui/icons-material/MoreVert';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import IconButton from '@mui/material/IconButton';
import { memo, useRef } from 'react';
import { DataEditScreen } from './DataEditScreen';
import { ListFormatButton } from './ListFormatButton';
import { ListFormatMark } from './ListFormatMark';
import { RepeatDataCardLine } from './RepeatDataCardLine';
import type { RepeatListFocus } from './RepeatListFocus';
import { showDeleteRepeatDialog } from './deleteRepeatDialog';
import type { RepeatData, RepeatDataColumn } from '../model/RepeatData';
import { navigation } from '../platform/screen/navigation';
import { tr } from '../platform/screen/translation';
import { ObservableValue } from '../platform/state/observable';

/**
 * The one observable of each list object (not a copy): the card's line watches it, and the editor
 * announces its row changes through it, so typing there rebuilds that one line. Kept per list, so
 * that no rebuild or remount of the card replaces it while an open editor is announcing through it.
 */
const wrappers = new WeakMap<RepeatDataColumn, ObservableValue<RepeatDataColumn>>();

function wrapperOf(column: RepeatDataColumn): ObservableValue<RepeatDataColumn> {
  let wrapper = wrappers.get(column);
  if (!wrapper) {
    wrapper = new ObservableValue(column);
    wrappers.set(column, wrapper);
  }
  return wrapper;
}

/**
 * One repeat list on the tab. Memoised on the list object: rebuilds of the surrounding list (an
 * add, a delete, the viewport changing size while the keyboard comes up) leave its card alone.
 */
export const RepeatDataCard = memo(function RepeatDataCard({
  column,
  data,
  focus,
}: {
  column: RepeatDataColumn;
  /** The lists `column` is one of: a format finds its list by key and position among them. */
  data: RepeatData;
  focus: RepeatListFocus;
}) {
  const wrapper = wrapperOf(column);
  const moreOptions = useRef<HTMLButtonElement>(null);

  const openEditor = () => {
    // The title is the key at the time of the tap.
    const title = wrapper.value.key;
    void navigation.push(
      () => (
        <DataEditScreen
          title={title}
          column={wrapper}
          actions={<ListFormatButton column={column} data={data} />}
        />
      ),
      {
        returnFocus: () => focus.cardArea(column),
      },
    );
  };

  const openDeleteDialog = () => {
    showDeleteRepeatDialog(
      column,
      focus.afterDeleteDialog(column, () => moreOptions.current),
    );
  };

  return (
    // The tap area covers the whole card and the more-options button sits on top of it, so a
    // tap anywhere but on that button, beside it included, opens the editor.
    <Card sx={{ margin: '1px', position: 'relative' }}>
      <CardActionArea
        ref={focus.cardAreaRef(column)}
        onClick={openEditor}
        sx={{ padding: '16px', paddingRight: '60px' }}
      >
        <RepeatDataCardLine column={wrapper} />
        <ListFormatMark column={column} data={data} />
      </CardActionArea>
      <IconButton
        // Named in the language of the dialog's own "Delete" button, which it leads to.
        aria-label={`${tr('Delete')} ${column.key}`}
        ref={moreOptions}
        onClick={openDeleteDialog}
        // 12 around the 24 of the icon: a 48 by 48 touch area.
        sx={{
          position: 'absolute',
          right: '4px',
          top: '50%',
          transform: 'translateY(-50%)',
          padding: '12px',
        }}
      >
        <MoreVert sx={{ fontSize: 24 }} />
      </IconButton>
    </Card>
  );
});
