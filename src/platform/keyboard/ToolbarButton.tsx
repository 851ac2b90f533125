import Button from '@mui/material/Button';

export interface ToolbarButtonProps {
  readonly label: string;
  readonly color: string;
  readonly background: string;
  readonly onTap: () => void;
}

/** A text button of the keyboard toolbar; its label is shown exactly as given. */
export function ToolbarButton({ label, color, background, onTap }: ToolbarButtonProps) {
  return (
    <Button
      variant="contained"
      disableElevation
      onClick={onTap}
      sx={{ color, bgcolor: background, '&:hover': { bgcolor: background } }}
    >
      {label}
    </Button>
  );
}
