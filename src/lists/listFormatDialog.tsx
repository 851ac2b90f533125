/*
 * Edits, in a dialog, the texts put around one list's values and the text for an empty value. The
 * form works on a draft of its own: it starts from the stored format, typing replaces it, and the
 * example lines are worked out from it at each render. Confirming hands the draft to `formats`;
 * until then the stored format stays as it was.
 */
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { RepeatData, RepeatDataColumn } from '../model/RepeatData';
import { GREY_700 } from '../platform/screen/colours';
import { DialogActionsRow } from '../platform/screen/DialogActionsRow';
import { navigation, type ReturnFocus } from '../platform/screen/navigation';
import { tr } from '../platform/screen/translation';
import type { ListFormats } from '../serivce/listFormats';
import { formatValue, type ListFormat } from '../serivce/listFormat';
import { WithValue } from './WithValue';

/**
 * Shared by the forms that start without a stored format, so a draft must be replaced by a copy,
 * never written into.
 */
const noFormat: ListFormat = { before: '', after: '', whenEmpty: '' };

type Field = keyof ListFormat;
/**
 * In their order on screen. A new member of `ListFormat` compiles without an entry here, but then
 * has no field.
 */
const fields: readonly { readonly name: Field; readonly label: string }[] = [
  { name: 'before', label: 'Before the value' },
  { name: 'after', label: 'After the value' },
  { name: 'whenEmpty', label: 'When the value is empty' },
];

function FormatForm({
  column,
  data,
  formats,
}: {
  column: RepeatDataColumn;
  data: RepeatData;
  formats: ListFormats;
}) {
  // Read once, as the form mounts; later renders keep the draft.
  const [format, setFormat] = useState<ListFormat>(() => formats.formatOf(column, data) ?? noFormat);
  const save = () => {
    // Stored first: if this throws, the dialog stays open with the typed texts.
    formats.setFormat(column, data, format);
    navigation.pop();
  };
  // A list without rows uses the empty text as its first row, so both example lines then show the
  // same value.
  return (
    <>
      <DialogTitle sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        <WithValue text="Format of {key}" name="key" value={column.key} />
      </DialogTitle>
      <DialogContent>
        {fields.map(({ name, label }) => (
          <TextField
            key={name}
            variant="standard"
            fullWidth
            margin="dense"
            label={tr(label)}
            value={format[name]}
            onChange={(event) => setFormat({ ...format, [name]: event.target.value })}
            slotProps={{ htmlInput: { dir: 'auto', spellCheck: false } }}
          />
        ))}
        {/* Spaces in the example count: they are sent as they are. */}
        <Typography aria-live="polite" sx={{ mt: 2, fontSize: 14, color: GREY_700, whiteSpace: 'pre-wrap' }}>
          <WithValue text="First row: {text}" name="text" value={formatValue(column.rows[0] ?? '', format)} />
          <br />
          <WithValue text="Empty row: {text}" name="text" value={formatValue('', format)} />
        </Typography>
      </DialogContent>
      <DialogActionsRow confirm={tr('Save')} onConfirm={save} />
    </>
  );
}

/** Shows the dialog that sets the texts around `column`'s values and the one for an empty value. */
export function showListFormatDialog(
  column: RepeatDataColumn,
  data: RepeatData,
  formats: ListFormats,
  returnFocus?: ReturnFocus,
): void {
  void navigation.showDialog(() => <FormatForm column={column} data={data} formats={formats} />, {
    returnFocus,
  });
}
