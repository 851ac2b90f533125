import { ImportTableDialog } from './ImportTableDialog';
import { systemFilePicker, type FilePicker } from '../platform/device/filePicker';
import { systemIncomingTables, type IncomingTables } from '../platform/device/incomingTables';
import { navigation } from '../platform/screen/navigation';

/**
 * Opens the import dialog at its preview for each table another app hands over; nothing changes
 * before its Import. Returns a function that stops listening.
 */
export function openIncomingTables(
  incoming: IncomingTables = systemIncomingTables,
  picker: FilePicker = systemFilePicker,
): () => void {
  return incoming.listen((table) => {
    void navigation.showDialog(() => <ImportTableDialog picker={picker} incoming={table} />);
  });
}
