import Dialog from '@mui/material/Dialog';
import type { ReactNode } from 'react';
import { useDialogAboveKeyboard } from './dialogAboveKeyboard';

export interface DialogRouteProps {
  /** The dialog's content: title, content and actions. */
  readonly build: () => ReactNode;
  readonly onClose: () => void;
}

/**
 * A dialog route, kept in the part of the screen above the on-screen keyboard. MUI's dialog (with
 * its modal, portal and transitions) is not needed to draw the first screen: this comes in a
 * chunk of its own.
 */
export function DialogRoute({ build, onClose }: DialogRouteProps) {
  const aboveKeyboard = useDialogAboveKeyboard();
  return (
    <Dialog open onClose={onClose} transitionDuration={0} sx={aboveKeyboard}>
      {build()}
    </Dialog>
  );
}
