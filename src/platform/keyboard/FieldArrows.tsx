import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import IconButton from '@mui/material/IconButton';

export interface FieldArrowsProps {
  /** Index of the focused field among `count`. */
  readonly focused: number;
  readonly count: number;
  readonly moveTo: (index: number) => void;
}

/** The previous-field and next-field arrows at the keyboard toolbar's left end. */
export function FieldArrows({ focused, count, moveTo }: FieldArrowsProps) {
  return (
    <>
      <IconButton
        aria-label="Previous field"
        disabled={focused <= 0}
        onClick={() => moveTo(focused - 1)}
        sx={{ flex: 'none' }}
      >
        <KeyboardArrowUp />
      </IconButton>
      <IconButton
        aria-label="Next field"
        disabled={focused >= count - 1}
        onClick={() => moveTo(focused + 1)}
        sx={{ flex: 'none' }}
      >
        <KeyboardArrowDown />
      </IconButton>
    </>
  );
}
