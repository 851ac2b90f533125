import DialogTitle from '@mui/material/DialogTitle';
import type { RepeatDataColumn } from '../model/RepeatData';
import { DialogActionsRow } from '../platform/screen/DialogActionsRow';
import { navigation, type ReturnFocus } from '../platform/screen/navigation';
import { locator } from '../platform/state/serviceLocator';
import { tr } from '../platform/screen/translation';
import { AppSerivce } from '../serivce/AppSerivce';

/** Asks before deleting `column`, the very list whose card was used. */
export function showDeleteRepeatDialog(column: RepeatDataColumn, returnFocus?: ReturnFocus): void {
  const service = locator.find(AppSerivce);

  const remove = () => {
    service.selectedRepeatData.update((data) => {
      // By identity: another list may have the same key and the same rows.
      const index = data.items.indexOf(column);
      if (index !== -1) data.items.splice(index, 1);
    });
    navigation.pop();
  };

  void navigation.showDialog(
    () => (
      <>
        {/* pre-wrap: the Korean title ends with a space, and keys may hold several. A long key
          without spaces wraps anywhere rather than run past the dialog's edge. */}
        {/* The title keeps its written order in any layout; the key inside runs its own way. */}
        <DialogTitle sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          <bdi>
            {`${tr('Delete Repeat')} : `}
            <bdi>{column.key}</bdi>
            {' ?'}
          </bdi>
        </DialogTitle>
        {/* "no" in every locale. */}
        <DialogActionsRow cancel={tr('No')} cancelLang="en" confirm={tr('Delete')} onConfirm={remove} />
      </>
    ),
    { returnFocus },
  );
}
