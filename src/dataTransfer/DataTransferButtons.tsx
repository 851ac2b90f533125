import Button from '@mui/material/Button';
import { backUp, exportLists } from './dataFileActions';
import { showContactsImportDialog } from './openContactsImport';
import { showImportTableDialog } from './openImportTable';
import type { ContactPicker } from '../platform/device/contactPicker';
import type { FileExport } from '../platform/device/fileExport';
import type { FilePicker } from '../platform/device/filePicker';
import { tr } from '../platform/screen/translation';
import { showRestoreBackupDialog } from './openRestoreBackup';

export interface DataDevices {
  readonly picker: FilePicker;
  readonly exporter: FileExport;
  /** The system's contact picker; none where the device has none, and then no button. */
  readonly contacts?: ContactPicker | null;
}

/** The row under the add button: tables in and out, and the whole state backed up and back. */
export function DataTransferButtons({ picker, exporter, contacts }: DataDevices) {
  const buttons = [
    { label: 'Import', run: () => showImportTableDialog(picker) },
    { label: 'Export', run: () => void exportLists(exporter) },
    { label: 'Back up', run: () => void backUp(exporter) },
    { label: 'Restore', run: () => showRestoreBackupDialog(picker, exporter) },
  ];
  return (
    <>
      {/* One row of buttons that share the width; where a language's labels do not fit on one line
          each, the row wraps to a second line rather than break a word or run past a button. */}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: '5px', padding: '0 5px 5px' }}>
        {buttons.map(({ label, run }) => (
          <Button
            key={label}
            variant="outlined"
            size="small"
            onClick={run}
            // A 48-pixel touch area.
            sx={{
              flex: '1 1 0',
              minWidth: 'max-content',
              minHeight: 48,
              lineHeight: 1.2,
              px: 1,
              whiteSpace: 'nowrap',
            }}
          >
            {tr(label)}
          </Button>
        ))}
      </div>
      {contacts && (
        <div style={{ padding: '0 5px 5px' }}>
          <Button
            variant="outlined"
            fullWidth
            onClick={(event) => {
              const opener = event.currentTarget;
              showContactsImportDialog(contacts, () => opener);
            }}
            sx={{ minHeight: 48 }}
          >
            {tr('Add from contacts')}
          </Button>
        </div>
      )}
    </>
  );
}
