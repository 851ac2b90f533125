import { ImportTableDialog } from './ImportTableDialog';
import type { FilePicker } from '../platform/device/filePicker';
import { navigation } from '../platform/screen/navigation';

/** Shows the import dialog; returns at once. Nothing changes until its Import. */
export function showImportTableDialog(picker: FilePicker): void {
  void navigation.showDialog(() => <ImportTableDialog picker={picker} />);
}
