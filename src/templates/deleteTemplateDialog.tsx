/*
 * Shows the question that stands between a row's delete button and the removal. The dialog removes
 * nothing itself: confirming calls the caller's function.
 */
import DialogTitle from '@mui/material/DialogTitle';
import { DialogActionsRow } from '../platform/screen/DialogActionsRow';
import { navigation, type ReturnFocus } from '../platform/screen/navigation';
import { tr } from '../platform/screen/translation';
import type { StoredTemplate } from '../serivce/templates/storedTemplates';

/** Asks before deleting `template`; `remove` runs on the confirmation. */
export function showDeleteTemplateDialog(
  template: StoredTemplate,
  remove: () => void,
  returnFocus: ReturnFocus,
): void {
  void navigation.showDialog(
    () => (
      <>
        <DialogTitle sx={{ overflowWrap: 'anywhere' }}>
          {`${tr('Delete template')} `}
          <bdi>{template.name}</bdi>
          {' ?'}
        </DialogTitle>
        <DialogActionsRow
          confirm={tr('Delete')}
          onConfirm={() => {
            // Removes first and closes second, so the place for the focus is looked up after the
            // template has gone; if removing throws, the dialog stays open.
            remove();
            navigation.pop();
          }}
        />
      </>
    ),
    { returnFocus },
  );
}
