/*
 * Shows a confirmation dialog through `navigation`; confirming clears the given marks and then
 * closes the dialog.
 */
import DialogTitle from '@mui/material/DialogTitle';
import { DialogActionsRow } from '../platform/screen/DialogActionsRow';
import { navigation } from '../platform/screen/navigation';
import { tr } from '../platform/screen/translation';
import type { BatchMarks } from '../serivce/batch/batchMarks';

/** Asks once before clearing every mark of the batch. */
export function showClearMarksDialog(marks: BatchMarks): void {
  const clear = () => {
    marks.clearAll();
    navigation.pop();
  };

  // The result of `showDialog` is dropped, so the caller goes on at once and cannot wait for the
  // answer.
  void navigation.showDialog(() => (
    <>
      <DialogTitle>{tr('Clear all marks?')}</DialogTitle>
      <DialogActionsRow confirm={tr('Clear')} onConfirm={clear} />
    </>
  ));
}
