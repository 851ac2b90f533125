import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import { navigation } from './navigation';
import { tr } from './translation';

export interface DialogActionsRowProps {
  /** The main button's text, translated. */
  readonly confirm: string;
  readonly onConfirm: () => void;
  readonly confirmDisabled?: boolean;
  /** The closing button's text, translated; "Cancel" unless told. */
  readonly cancel?: string;
  /** The closing button's language, where its text is not in the locale's. */
  readonly cancelLang?: string;
  /** A step back inside the dialog (translated text), shown first; nothing is changed by it. */
  readonly back?: { readonly label: string; readonly onBack: () => void };
}

/** A dialog's buttons: the one that closes it and changes nothing, then its main one. */
export function DialogActionsRow({
  confirm,
  onConfirm,
  confirmDisabled,
  cancel = tr('Cancel'),
  cancelLang,
  back,
}: DialogActionsRowProps) {
  return (
    <DialogActions sx={{ flexWrap: 'wrap', '& .MuiButton-root': { minHeight: 48 } }}>
      {back && (
        <Button variant="text" onClick={back.onBack} sx={{ marginInlineEnd: 'auto' }}>
          {back.label}
        </Button>
      )}
      <Button variant="text" lang={cancelLang} onClick={() => navigation.pop()}>
        {cancel}
      </Button>
      <Button variant="contained" onClick={onConfirm} disabled={confirmDisabled}>
        {confirm}
      </Button>
    </DialogActions>
  );
}
