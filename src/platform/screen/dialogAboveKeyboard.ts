import type { SxProps, Theme } from '@mui/material/styles';
import { useEffect } from 'react';
import { appKeyboardInsets, useKeyboardBottomInset, type KeyboardInsetSource } from '../keyboard/keyboardInsets';

/**
 * Keeps a dialog in the part of the screen that the on-screen keyboard leaves: centred there, no
 * taller than it (its content scrolls inside), and with the focused field brought into view each
 * time the keyboard's height changes. Returns the style for the dialog's root.
 */
export function useDialogAboveKeyboard(
  insets: KeyboardInsetSource = appKeyboardInsets(),
): SxProps<Theme> | undefined {
  const covered = useKeyboardBottomInset(insets);
  useEffect(() => {
    if (covered === 0) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused.closest('[role="dialog"]')) {
      // The whole field, with the label that stands on its border, not the input alone.
      (focused.closest('.MuiFormControl-root') ?? focused).scrollIntoView({ block: 'nearest' });
    }
  }, [covered]);
  return covered > 0 ? { '& .MuiDialog-container': { height: `calc(100% - ${covered}px)` } } : undefined;
}
