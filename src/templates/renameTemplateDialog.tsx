/*
 * Lets the user type a new name for a template and hands it to the caller, who decides whether it
 * is taken. The typed text lives only in the dialog, so cancelling changes nothing. The button and
 * the Enter key both go through the same confirm step.
 */
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { DialogActionsRow } from '../platform/screen/DialogActionsRow';
import { navigation, type ReturnFocus } from '../platform/screen/navigation';
import { tr } from '../platform/screen/translation';
import type { StoredTemplate } from '../serivce/templates/storedTemplates';

/** Chromium and Safari report a composing keystroke as key code 229, some without the flag. */
function isComposing(event: KeyboardEvent): boolean {
  return event.isComposing || event.keyCode === 229;
}

function RenameTemplate({
  template,
  rename,
}: {
  template: StoredTemplate;
  rename: (name: string) => boolean;
}) {
  const [name, setName] = useState(template.name);
  // A name is trimmed and never empty.
  const usable = name.trim() !== '';
  const confirm = () => {
    // Checks usable again because Enter gets here even while the button is disabled: three spaces
    // trim to nothing and stop here. A refused name leaves the dialog open with the text as typed.
    if (usable && rename(name)) navigation.pop();
  };
  return (
    <>
      <DialogTitle>{tr('Rename template')}</DialogTitle>
      <DialogContent>
        <TextField
          variant="standard"
          fullWidth
          value={name}
          onChange={(event) => setName(event.target.value)}
          onKeyDown={(event) => {
            // While an input method is composing, Enter accepts its suggestion and must not submit
            // a half-written name.
            if (event.key !== 'Enter' || isComposing(event.nativeEvent)) return;
            // Comes before confirm, which may close the dialog: the same key press could otherwise
            // activate the button that gets the focus back.
            event.preventDefault();
            confirm();
          }}
          slotProps={{
            htmlInput: { 'aria-label': tr('Template name'), dir: 'auto', enterKeyHint: 'done' },
          }}
        />
      </DialogContent>
      <DialogActionsRow confirm={tr('Rename')} onConfirm={confirm} confirmDisabled={!usable} />
    </>
  );
}

/** Asks for a new name for `template`; `rename` takes it and says whether it was taken. */
export function showRenameTemplateDialog(
  template: StoredTemplate,
  rename: (name: string) => boolean,
  returnFocus: ReturnFocus,
): void {
  void navigation.showDialog(() => <RenameTemplate template={template} rename={rename} />, { returnFocus });
}
