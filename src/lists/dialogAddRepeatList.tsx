import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { RepeatDataColumn } from '../model/RepeatData';
import { DialogActionsRow } from '../platform/screen/DialogActionsRow';
import { navigation, type ReturnFocus } from '../platform/screen/navigation';
import { locator } from '../platform/state/serviceLocator';
import { tr } from '../platform/screen/translation';
import { AppSerivce } from '../serivce/AppSerivce';

/** Chromium and Safari report a composing keystroke as key code 229, some without the flag. */
function isComposing(event: KeyboardEvent): boolean {
  return event.isComposing || event.keyCode === 229;
}

/**
 * Shows the dialog that adds a repeat list by name; returns at once. `returnFocus` says where
 * the focus goes when it closes (the button that opened it).
 */
export function dialogAddRepeatList(returnFocus?: ReturnFocus): void {
  // Start-up registered the shared service, so the offered one is dropped and the new list goes
  // into the shared data.
  const service = locator.putIfAbsent(new AppSerivce());
  // What the field last held; the dialog reads nothing else from the field.
  let rememberedName = '';

  const add = () => {
    if (rememberedName === '') return;
    // Taken exactly as typed: spaces, brackets and an existing list's key are all allowed.
    const key = rememberedName;
    service.selectedRepeatData.update((data) => {
      data.items.push(new RepeatDataColumn(key, []));
    });
    navigation.pop();
  };

  void navigation.showDialog(
    () => (
      <>
        <DialogTitle>{tr('Add Repeat List')}</DialogTitle>
        <DialogContent>
          <TextField
            variant="standard"
            fullWidth
            autoFocus={false}
            onChange={(event) => {
              rememberedName = event.target.value;
            }}
            onKeyDown={(event) => {
              // The keyboard's "done" key adds, as the button does. While an input method composes
              // (Japanese, Korean), its Enter only confirms the composition.
              if (event.key !== 'Enter' || isComposing(event.nativeEvent)) return;
              event.preventDefault();
              add();
            }}
            slotProps={{
              htmlInput: {
                'aria-label': tr('Add Repeat List'),
                dir: 'auto',
                autoCorrect: 'on',
                spellCheck: true,
                enterKeyHint: 'done',
              },
            }}
          />
        </DialogContent>
        <DialogActionsRow confirm={tr('Add')} onConfirm={add} />
      </>
    ),
    { returnFocus },
  );
}
