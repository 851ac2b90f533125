import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { RepeatDataColumn } from '../model/RepeatData';
import { shownKey } from '../serivce/keyDisplay';

export interface PlaceholderPickerListProps {
  readonly columns: readonly RepeatDataColumn[];
  readonly onPick: (column: RepeatDataColumn) => void;
}

/** The placeholder picker's entries: one per repeat list, its key as typed. */
export function PlaceholderPickerList({ columns, onPick }: PlaceholderPickerListProps) {
  return (
    <List disablePadding>
      {columns.map((column, index) => (
        <ListItem key={index} disablePadding>
          <ListItemButton onClick={() => onPick(column)}>
            <ListItemText
              primary={shownKey(column.key)}
              // The key exactly as typed, spaces and all, in the direction of its own text and
              // aligned by it: a Latin key starts at the left in any layout.
              slotProps={{
                primary: {
                  dir: 'auto',
                  sx: { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', textAlign: 'start' },
                },
              }}
            />
          </ListItemButton>
        </ListItem>
      ))}
    </List>
  );
}
