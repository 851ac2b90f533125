import TextField from '@mui/material/TextField';
import { tr } from '../platform/screen/translation';
import { ENCODING_LABELS, TEXT_ENCODINGS, type TextEncodingName } from '../serivce/dataTransfer/textEncoding';

/** A native select, as the delimiter's: the phone's own picker, with its touch sizes. */
function Choice<T extends string>({
  label,
  value,
  options,
  onChange,
}: {
  label: string;
  value: T;
  options: readonly (readonly [T, string])[];
  onChange: (value: T) => void;
}) {
  return (
    <TextField
      select
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value as T)}
      margin="dense"
      fullWidth
      slotProps={{ select: { native: true } }}
    >
      {options.map(([option, name]) => (
        <option key={option} value={option}>
          {name}
        </option>
      ))}
    </TextField>
  );
}

/** The encoding a text file is read in: the guess, which the user may change. */
export function EncodingChoice({
  value,
  onChange,
}: {
  value: TextEncodingName;
  onChange: (encoding: TextEncodingName) => void;
}) {
  return (
    <Choice
      label={tr('Encoding')}
      value={value}
      options={TEXT_ENCODINGS.map((encoding) => [encoding, ENCODING_LABELS[encoding]] as const)}
      onChange={onChange}
    />
  );
}

/** Which sheet of a workbook is imported; shown only where there are several. */
export function SheetChoice({
  names,
  index,
  onChange,
}: {
  names: readonly string[];
  index: number;
  onChange: (index: number) => void;
}) {
  return (
    <Choice
      label={tr('Sheet')}
      value={String(index)}
      options={names.map((name, at) => [String(at), name] as const)}
      onChange={(value) => onChange(Number(value))}
    />
  );
}
