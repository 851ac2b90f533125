import NumbersIcon from '@mui/icons-material/Numbers';
import IconButton from '@mui/material/IconButton';
import { useRef } from 'react';
import { showGoToTextDialog } from './goToTextDialog';
import { tr } from '../platform/screen/translation';

/** The header's way to any text by its number; it opens the "Go to text number" field. */
export function GoToTextButton({ total, onGo }: { total: number; onGo(index: number): void }) {
  const button = useRef<HTMLButtonElement>(null);
  return (
    <IconButton
      ref={button}
      aria-label={tr('Go to text number')}
      onClick={() => showGoToTextDialog(total, onGo, () => button.current)}
      sx={{ width: 48, height: 48, flex: 'none', mr: 0.5 }}
    >
      <NumbersIcon sx={{ fontSize: 24 }} />
    </IconButton>
  );
}
