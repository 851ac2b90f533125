import Paper from '@mui/material/Paper';
import type { RepeatDataColumn } from '../model/RepeatData';
import { keepFieldFocus } from '../platform/keyboard/KeyboardToolbar';
import { useLoaded } from '../platform/loading/lazyPart';
import { laterPart } from '../platform/loading/laterParts';
import { undoableEdits } from '../platform/text/editsFromCode';
import { tr } from '../platform/screen/translation';

// With the code that puts a picked placeholder in: a pick never waits for it. Loaded once the app
// is idle, ahead of the first popup.
const pickerList = laterPart(() =>
  Promise.all([import('./PlaceholderPickerList'), undoableEdits.load()]).then(
    ([module]) => module.PlaceholderPickerList,
  ),
);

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
  const listLoaded = useLoaded(true, pickerList.preload, pickerList.isLoaded);
  return (
    <Paper
      elevation={4}
      role="region"
      aria-label={tr('Placeholders')}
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
      {/* The list's MUI parts come in a chunk of their own; the panel stands at once. */}
      {listLoaded && <pickerList.Component columns={columns} onPick={onPick} />}
    </Paper>
  );
}
