// Export and back up: make the file's text from the shared state and hand it to the device.
import type { FileExport, OutgoingFile } from '../platform/device/fileExport';
import { showNotice } from '../platform/screen/notices';
import { tr } from '../platform/screen/translation';
import { flushPendingEdits } from '../platform/state/pendingEdits';
import { locator } from '../platform/state/serviceLocator';
import { AppSerivce } from '../serivce/AppSerivce';
import { BACKUP_MIME_TYPE, Backup } from '../serivce/dataTransfer/backup';
import { CSV_MIME_TYPE, exportFileName, exportTable } from '../serivce/dataTransfer/tableExport';

/** Closing the share sheet without choosing a target is the user's choice, not a failure. */
function isCancelled(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

async function hand(exporter: FileExport, file: OutgoingFile): Promise<void> {
  try {
    await exporter.saveFile(file);
  } catch (error) {
    if (isCancelled(error)) return;
    console.error(`Handing over ${file.name} failed`, error);
    showNotice(tr('The file could not be saved.'));
  }
}

export function exportLists(exporter: FileExport, now = new Date()): Promise<void> {
  flushPendingEdits();
  const lists = locator.find(AppSerivce).selectedRepeatData.value.items;
  return hand(exporter, {
    name: exportFileName(now, 'echomill-lists', 'csv'),
    text: exportTable(lists),
    mimeType: CSV_MIME_TYPE,
  });
}

export function backUp(exporter: FileExport, now = new Date()): Promise<void> {
  let text: string;
  try {
    text = locator.find(Backup).makeBackup();
  } catch (error) {
    // Saved data that cannot be written out as one text (nested too deep, or too big).
    console.error('Making the backup failed', error);
    showNotice(tr('The backup could not be made.'));
    return Promise.resolve();
  }
  return hand(exporter, {
    name: exportFileName(now, 'echomill-backup', 'json'),
    text,
    mimeType: BACKUP_MIME_TYPE,
  });
}

/** The copy the store kept aside, exactly as it was found, as a file of its own. */
export function saveKeptAsideCopy(exporter: FileExport, text: string, now = new Date()): Promise<void> {
  return hand(exporter, {
    name: exportFileName(now, 'echomill-kept-aside', 'json'),
    text,
    mimeType: BACKUP_MIME_TYPE,
  });
}
