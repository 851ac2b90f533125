import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import IconButton from '@mui/material/IconButton';
import { GREY_700 } from '../screen/colours';
import { tr } from '../screen/translation';

// A 48 by 48 touch area around the 24 of the icon; the areas reach 4 pixels into the gaps beside
// them, so the icons stand where they always did and the bar grows no wider.
const arrowStyle = {
  padding: '12px',
  marginInline: '-4px',
  flex: 'none',
  '&.Mui-disabled': { color: GREY_700 },
} as const;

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
        aria-label={tr('Previous field')}
        disabled={focused <= 0}
        onClick={() => moveTo(focused - 1)}
        sx={arrowStyle}
      >
        <KeyboardArrowUp />
      </IconButton>
      <IconButton
        aria-label={tr('Next field')}
        disabled={focused >= count - 1}
        onClick={() => moveTo(focused + 1)}
        sx={arrowStyle}
      >
        <KeyboardArrowDown />
      </IconButton>
    </>
  );
}
