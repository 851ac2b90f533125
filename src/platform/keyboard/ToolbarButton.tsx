import type { ButtonProps } from '@mui/material/Button';
import { laterPart } from '../loading/laterParts';

// MUI's button (with its progress indicator) is not needed to draw the first screen.
const button = laterPart<ButtonProps>(() => import('@mui/material/Button').then((module) => module.default));
const Button = button.Component;

/** Loads the button's code ahead of the first bar. */
export function preloadToolbarButton(): Promise<void> {
  return button.preload();
}

export function isToolbarButtonLoaded(): boolean {
  return button.isLoaded();
}

export interface ToolbarButtonProps {
  readonly label: string;
  readonly color: string;
  readonly background: string;
  readonly onTap: () => void;
  /** The label's own direction, where it must keep its order whatever the layout's. */
  readonly dir?: 'ltr' | 'rtl';
  /** The label's language, where it differs from the page's. */
  readonly lang?: string;
}

/**
 * A text button of the keyboard toolbar; its label is shown exactly as given, on one line. Where
 * the bar is too narrow for its buttons, it says how tight it is (`data-fit`) and the labels
 * shrink: smaller text, tighter padding.
 */
export function ToolbarButton({ label, color, background, onTap, dir, lang }: ToolbarButtonProps) {
  return (
    <Button
      variant="contained"
      disableElevation
      onClick={onTap}
      sx={{
        color,
        bgcolor: background,
        '&:hover': { bgcolor: background },
        flex: 'none',
        whiteSpace: 'nowrap',
        // The drawn button stays as it is; its touch area reaches out to 48 by 48 around it,
        // into the bar's height above and below and the gaps beside it.
        position: 'relative',
        '&::after': { content: '""', position: 'absolute', inset: '-6px -4px' },
        '[data-fit="1"] &': { fontSize: 12, minWidth: 48, px: 1 },
        '[data-fit="2"] &': { fontSize: 11, minWidth: 40, px: 0.75 },
      }}
    >
      {/* Isolated: brackets and Latin letters keep their order in a right-to-left layout. */}
      <bdi dir={dir} lang={lang}>
        {label}
      </bdi>
    </Button>
  );
}
