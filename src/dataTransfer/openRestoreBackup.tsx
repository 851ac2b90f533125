import { RestoreBackupDialog } from './RestoreBackupDialog';
import type { FileExport } from '../platform/device/fileExport';
import type { FilePicker } from '../platform/device/filePicker';
import { navigation } from '../platform/screen/navigation';

/** Shows the restore dialog; returns at once. Nothing changes until its Restore. */
export function showRestoreBackupDialog(picker: FilePicker, exporter: FileExport): void {
  void navigation.showDialog(() => <RestoreBackupDialog picker={picker} exporter={exporter} />);
}
