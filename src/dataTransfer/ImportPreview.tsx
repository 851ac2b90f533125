import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { trWith } from '../platform/screen/translatedText';
import { tr } from '../platform/screen/translation';
import type {
  Delimiter,
  ImportOptions,
  ImportPlan,
  ImportedColumn,
} from '../serivce/dataTransfer/tableImport';

const delimiterNames: readonly [Delimiter, string][] = [
  [',', 'Comma'],
  [';', 'Semicolon'],
  ['\t', 'Tab'],
];

const SHOWN_ROWS = 10;
const SHOWN_VALUES = 3;
const SHOWN_EXTRA_ROWS = 5;

/** "2, 5, 9", and an ellipsis past the first few. */
function rowList(rows: readonly number[]): string {
  const shown = rows.slice(0, SHOWN_ROWS).join(', ');
  return rows.length > SHOWN_ROWS ? `${shown}, …` : shown;
}

/** A cell as the preview quotes it: line breaks shown as a symbol, long cells cut. */
function cellText(cell: string): string {
  const oneLine = cell.replace(/\r\n|\r|\n/g, '⏎');
  return `"${oneLine.length > 30 ? `${oneLine.slice(0, 30)}…` : oneLine}"`;
}

function ColumnSummary({ column }: { column: ImportedColumn }) {
  const target = column.target;
  // Rows appended after a list's own are the ones this import brings.
  const shownFrom = target.kind === 'append' ? target.previousCount : 0;
  const count = column.rows.length - shownFrom;
  const status =
    target.kind === 'new'
      ? trWith('{count} rows, new list', { count })
      : target.kind === 'append'
        ? trWith('{count} rows, added after the {previous} rows of the list with this key', {
            count,
            previous: target.previousCount,
          })
        : trWith('{count} rows, replaces the {previous} rows of the list with this key', {
            count,
            previous: target.previousCount,
          });
  return (
    <li style={{ marginBottom: 8 }}>
      <Typography variant="subtitle2" component="span" sx={{ whiteSpace: 'pre-wrap' }}>
        {column.key === '' ? tr('(no key)') : column.key}
      </Typography>
      <Typography variant="body2">{status}</Typography>
      {count > 0 && (
        <Typography
          variant="body2"
          color="text.secondary"
          sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
        >
          {trWith('First values: {values}', {
            values: column.rows
              .slice(shownFrom, shownFrom + SHOWN_VALUES)
              .map(cellText)
              .join(', '),
          })}
        </Typography>
      )}
      {column.filledRows.length > 0 && (
        <Typography variant="body2" color="warning.dark">
          {trWith('Empty cells in rows {rows}', { rows: rowList(column.filledRows) })}
        </Typography>
      )}
      {column.lineBreakRows.length > 0 && (
        <Typography variant="body2" color="warning.dark">
          {trWith('Line breaks in rows {rows}', { rows: rowList(column.lineBreakRows) })}
        </Typography>
      )}
    </li>
  );
}

export interface ImportPreviewProps {
  readonly plan: ImportPlan;
  /** A text's delimiter and its change; a workbook has none. */
  readonly delimiter?: { readonly value: Delimiter; readonly onChange: (delimiter: Delimiter) => void };
  /** The source's own choices, shown first (a file's encoding, a workbook's sheet). */
  readonly sourceChoices?: ReactNode;
  readonly options: ImportOptions;
  readonly onOptions: (options: ImportOptions) => void;
}

/** What an import would do, list by list, and the choices that decide the doubtful cells. */
export function ImportPreview({ plan, delimiter, sourceChoices, options, onOptions }: ImportPreviewProps) {
  const anyFilled = plan.columns.some((column) => column.filledRows.length > 0);
  const anyLineBreaks = plan.columns.some((column) => column.lineBreakRows.length > 0);
  const extraShown = plan.extraCells.slice(0, SHOWN_EXTRA_ROWS);
  const extraLeft = plan.extraCells.length - extraShown.length;

  return (
    <>
      {sourceChoices}
      {delimiter && (
        <TextField
          select
          label={tr('Cells are separated by')}
          value={delimiter.value}
          onChange={(event) => delimiter.onChange(event.target.value as Delimiter)}
          margin="dense"
          fullWidth
          slotProps={{ select: { native: true } }}
        >
          {delimiterNames.map(([value, name]) => (
            <option key={name} value={value}>
              {tr(name)}
            </option>
          ))}
        </TextField>
      )}
      <Typography variant="body2" color="text.secondary" sx={{ my: 1 }}>
        {tr('Rows are counted from the first row under the keys.')}
      </Typography>
      <ul style={{ paddingInlineStart: 20, margin: 0 }}>
        {plan.columns.map((column, index) => (
          <ColumnSummary key={index} column={column} />
        ))}
      </ul>

      {anyFilled && (
        <>
          <TextField
            label={tr('Fill empty cells with')}
            placeholder={tr('a single space')}
            value={options.emptyCellFill}
            onChange={(event) => onOptions({ ...options, emptyCellFill: event.target.value })}
            margin="dense"
            fullWidth
            slotProps={{ inputLabel: { shrink: true } }}
          />
          <Typography variant="body2" color="text.secondary">
            {tr(
              'Empty cells inside a column are filled, so that every row stays with its neighbours. A single space counts as a row, whereas an empty line typed in the list editor is dropped.',
            )}
          </Typography>
        </>
      )}

      {anyLineBreaks && (
        <>
          <FormControlLabel
            control={
              <Checkbox
                checked={options.flattenLineBreaks}
                onChange={(event) => onOptions({ ...options, flattenLineBreaks: event.target.checked })}
              />
            }
            label={tr('Replace line breaks in cells with spaces')}
          />
          <Typography variant="body2" color="text.secondary">
            {tr('Otherwise each line of such a cell becomes a row of its own when the list is next edited.')}
          </Typography>
        </>
      )}

      {plan.quoteProblemRows.length > 0 && (
        <Typography variant="body2" color="warning.dark" sx={{ mt: 1 }}>
          {trWith('A quoted cell is not closed properly in rows {rows}.', {
            rows: rowList(plan.quoteProblemRows),
          })}
        </Typography>
      )}

      {plan.extraCells.length > 0 && (
        <div style={{ marginTop: 8 }}>
          {extraShown.map((extra) => (
            <Typography key={extra.row} variant="body2" color="error" sx={{ overflowWrap: 'anywhere' }}>
              {trWith('Row {row} has cells beyond the last key: {cells}', {
                row: extra.row,
                cells: extra.cells.map(cellText).join(', '),
              })}
            </Typography>
          ))}
          {extraLeft > 0 && (
            <Typography variant="body2" color="error">
              {trWith('and {count} more rows', { count: extraLeft })}
            </Typography>
          )}
          <FormControlLabel
            control={
              <Checkbox
                checked={options.dropExtraCells}
                onChange={(event) => onOptions({ ...options, dropExtraCells: event.target.checked })}
              />
            }
            label={tr('Drop the cells beyond the last key')}
          />
          {!options.dropExtraCells && (
            <Typography variant="body2" color="text.secondary">
              {tr('Without this, the table cannot be imported.')}
            </Typography>
          )}
        </div>
      )}
    </>
  );
}
