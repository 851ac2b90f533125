import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Virtuoso } from 'react-virtuoso';
import { useState } from 'react';
import { DataTransferButtons, type DataDevices } from '../dataTransfer/DataTransferButtons';
import { RepeatDataCard } from './RepeatDataCard';
import { RepeatListFocus } from './RepeatListFocus';
import { dialogAddRepeatList } from './dialogAddRepeatList';
import type { RepeatDataColumn } from '../model/RepeatData';
import { systemContactPicker } from '../platform/device/contactPicker';
import { systemFileExport } from '../platform/device/fileExport';
import { systemFilePicker } from '../platform/device/filePicker';
import { locator } from '../platform/state/serviceLocator';
import { tr } from '../platform/screen/translation';
import { useObservable } from '../platform/state/useObservable';
import { AppSerivce } from '../serivce/AppSerivce';

// Virtuoso keys rows by index unless told otherwise; keying a card by its list object keeps the
// card (and its ripple) with its list when an earlier list is deleted.
const columnKeys = new WeakMap<RepeatDataColumn, number>();
let nextColumnKey = 1;
function keyOf(column: RepeatDataColumn): string {
  let key = columnKeys.get(column);
  if (key === undefined) {
    key = nextColumnKey++;
    columnKeys.set(column, key);
  }
  return `list-${key}`;
}

const systemDevices: DataDevices = {
  picker: systemFilePicker,
  exporter: systemFileExport,
  contacts: systemContactPicker(),
};

/**
 * The repeat lists tab: the set's title, one card per list, and the add button last, with the
 * row of import, export, back-up and restore buttons under it.
 */
export function RepeatDataPage({ devices = systemDevices }: { devices?: DataDevices }) {
  const service = locator.find(AppSerivce);
  // Adding and deleting change the one RepeatData in place and notify; each notification
  // rebuilds the header and the list.
  useObservable(service.selectedRepeatData);
  const data = service.selectedRepeatData.value;
  const items = data.items;
  const [focus] = useState(() => new RepeatListFocus(() => service.selectedRepeatData.value.items));

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Typography component="h2" sx={{ fontSize: 20, margin: '5px' }}>
        {data.title}
      </Typography>
      <Virtuoso
        style={{ flex: 1, minHeight: 0 }}
        totalCount={items.length + 1}
        computeItemKey={(index) => (index < items.length ? keyOf(items[index]) : 'add-repeat-list')}
        itemContent={(index) =>
          index < items.length ? (
            <RepeatDataCard column={items[index]} data={data} focus={focus} />
          ) : (
            <>
              <div style={{ padding: '5px' }}>
                <Button
                  ref={focus.addButtonRef}
                  variant="contained"
                  fullWidth
                  onClick={() => dialogAddRepeatList(focus.toAddButton)}
                >
                  {tr('Add Repeat List')}
                </Button>
              </div>
              <DataTransferButtons {...devices} />
            </>
          )
        }
      />
    </div>
  );
}
