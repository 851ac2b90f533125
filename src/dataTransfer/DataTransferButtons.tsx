import Button from '@mui/material/Button';
import { backUp, exportLists } from './dataFileActions';
import { showImportTableDialog } from './openImportTable';
import type { FileExport } from '../platform/device/fileExport';
import type { FilePicker } from '../platform/device/filePicker';
import { tr } from '../platform/screen/translation';
import { showRestoreBackupDialog } from './openRestoreBackup';

export interface DataDevices {
  readonly picker: FilePicker;
  readonly exporter: FileExport;
}

/** The row under the add button: tables in and out, and the whole state backed up and back. */
export function DataTransferButtons({ picker, exporter }: DataDevices) {
  const buttons = [
    { label: 'Import', run: () => showImportTableDialog(picker) },
    { label: 'Export', run: () => void exportLists(exporter) },
    { label: 'Back up', run: () => void backUp(exporter) },
    { label: 'Restore', run: () => showRestoreBackupDialog(picker) },
  ];
  return (
    // Four equal columns, so that longer translations wrap inside their button, not off screen.
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
        gap: '5px',
        padding: '0 5px 5px',
      }}
    >
      {buttons.map(({ label, run }) => (
        <Button
          key={label}
          variant="outlined"
          size="small"
          onClick={run}
          // A 48-pixel touch area; a long translation wraps inside its button rather than run out.
          sx={{
            minWidth: 0,
            minHeight: 48,
            lineHeight: 1.2,
            px: 0.5,
            overflowWrap: 'anywhere',
            hyphens: 'auto',
          }}
        >
          {tr(label)}
        </Button>
      ))}
    </div>
  );
}
