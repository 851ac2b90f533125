import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { navigation } from '../platform/screen/navigation';
import { tr } from '../platform/screen/translation';
import type { BatchMarks } from '../serivce/batch/batchMarks';

/** Asks once before clearing every mark of the batch. */
export function showClearMarksDialog(marks: BatchMarks): void {
  const clear = () => {
    marks.clearAll();
    navigation.pop();
  };

  void navigation.showDialog(() => (
    <>
      <DialogTitle>{tr('Clear all marks?')}</DialogTitle>
      <DialogActions>
        <Button variant="text" onClick={() => navigation.pop()}>
          {tr('Cancel')}
        </Button>
        <Button variant="contained" onClick={clear}>
          {tr('Clear')}
        </Button>
      </DialogActions>
    </>
  ));
}
