import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import type { RepeatDataColumn } from './model/RepeatData';
import { keepFieldFocus } from './platform/keyboard/KeyboardToolbar';
import { shownKey } from './serivce/keyDisplay';

export const PICKER_SIZE = 200;

export interface PlaceholderPickerProps {
  /** Top-left corner in screen coordinates; not kept on screen on purpose. */
  readonly left: number;
  readonly top: number;
  readonly columns: readonly RepeatDataColumn[];
  readonly onPick: (column: RepeatDataColumn) => void;
}

/** The popup of repeat-list keys; a tap inserts that list's placeholder into the template. */
export function PlaceholderPicker({ left, top, columns, onPick }: PlaceholderPickerProps) {
  return (
    <Paper
      elevation={4}
      role="region"
      aria-label="Placeholders"
      // Tapping an entry must leave the cursor in the template field.
      onPointerDown={keepFieldFocus}
      onMouseDown={keepFieldFocus}
      // Screen coordinates, set inline: a right-to-left layout must not swap left for right.
      style={{ left, top }}
      sx={{
        position: 'absolute',
        width: PICKER_SIZE,
        height: PICKER_SIZE,
        overflowY: 'auto',
        pointerEvents: 'auto',
      }}
    >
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
    </Paper>
  );
}
