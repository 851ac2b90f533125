import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { DialogActionsRow } from '../platform/screen/DialogActionsRow';
import { navigation, type ReturnFocus } from '../platform/screen/navigation';
import { tr } from '../platform/screen/translation';
import { trWith } from '../platform/screen/translatedText';

/** The text number typed, as a 0-based index, when it names one of `total` texts. */
export function textIndexOf(typed: string, total: number): number | null {
  if (!/^\s*\d+\s*$/.test(typed)) return null;
  const number = Number(typed);
  return number >= 1 && number <= total ? number - 1 : null;
}

/** The field and its buttons; "Go" waits for a number that names a text. */
function GoToTextContent({ total, go }: { total: number; go(index: number): void }) {
  const [typed, setTyped] = useState('');
  const index = textIndexOf(typed, total);
  const goThere = () => {
    if (index !== null) go(index);
  };
  return (
    <>
      <DialogTitle>{tr('Go to text number')}</DialogTitle>
      <DialogContent>
        <TextField
          variant="standard"
          fullWidth
          value={typed}
          error={typed !== '' && index === null}
          helperText={<bdi>{trWith('1 to {total}', { total })}</bdi>}
          onChange={(event) => setTyped(event.target.value)}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            event.preventDefault();
            goThere();
          }}
          slotProps={{
            htmlInput: {
              'aria-label': tr('Text number'),
              inputMode: 'numeric',
              enterKeyHint: 'go',
              dir: 'ltr',
            },
          }}
        />
      </DialogContent>
      <DialogActionsRow confirm={tr('Go')} onConfirm={goThere} confirmDisabled={index === null} />
    </>
  );
}

/**
 * Asks for a text's number and brings that text into view: with many thousands of texts,
 * scrolling to one is not the way there. `returnFocus` is where the focus goes on a cancel.
 */
export function showGoToTextDialog(
  total: number,
  reveal: (index: number) => void,
  returnFocus?: ReturnFocus,
): void {
  let went = false;
  const go = (index: number) => {
    went = true;
    navigation.pop();
    reveal(index);
  };
  // After a go the focus is the card's, which the list gives it: not the opener's, whose focus
  // would scroll the list back to the header.
  void navigation.showDialog(() => <GoToTextContent total={total} go={go} />, {
    returnFocus: () => (went ? false : returnFocus?.()),
  });
}
