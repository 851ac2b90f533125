/*
 * Shows what an import plan holds and passes the user's choices up through callbacks. It keeps no
 * state of its own: a changed field sends a new delimiter or a whole new options object to the
 * parent, and the next view comes from the props handed back. The lists come first, then the
 * choices and warnings about doubtful cells, which appear when the plan has such cells. Small
 * helpers cut row numbers and cell texts, so that a big table still gives a short preview.
 */
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { isolatedList, Sentence } from '../platform/screen/Sentence';
import { tr } from '../platform/screen/translation';
import type {
  Delimiter,
  ImportOptions,
  ImportPlan,
  ImportedColumn,
} from '../serivce/dataTransfer/tableImport';

/**
 * The first of each pair is the character handed to `onChange`; the second is the text given to
 * `tr`, and also the option's React key.
 */
const delimiterNames: readonly [Delimiter, string][] = [
  [',', 'Comma'],
  [';', 'Semicolon'],
  ['\t', 'Tab'],
];

/**
 * Row numbers named in one sentence before the ellipsis.
 */
const SHOWN_ROWS = 10;
/**
 * Cells quoted for each list.
 */
const SHOWN_VALUES = 3;
/**
 * Rows with extra cells that are written out; the rest are only counted.
 */
const SHOWN_EXTRA_ROWS = 5;

/** "2, 5, 9", and an ellipsis past the first few. */
function rowList(rows: readonly number[]): string {
  // With 12 rows the first ten are named and ", …" follows; with exactly ten there is no ellipsis.
  const shown = rows.slice(0, SHOWN_ROWS).join(', ');
  return rows.length > SHOWN_ROWS ? `${shown}, …` : shown;
}

/** A cell as the preview quotes it: line breaks shown as a symbol, long cells cut. */
function cellText(cell: string): string {
  // `\r\n` stands first in the pattern, so that such a pair becomes one symbol and not two.
  const oneLine = cell.replace(/\r\n|\r|\n/g, '⏎');
  // The length is taken after the line breaks are replaced: 30 characters are shown whole, 31
  // become the first 30 and an ellipsis. The quotes make spaces at the ends, or a cell of nothing
  // but spaces, visible.
  return `"${oneLine.length > 30 ? `${oneLine.slice(0, 30)}…` : oneLine}"`;
}

/** Rows named in a sentence: "in row 13" for one, "in rows 2, 5, 9" for more. */
function RowsSentence({ rows, many, one }: { rows: readonly number[]; many: string; one: string }) {
  // An empty `rows` would fall to the plural sentence with no numbers in it, so callers check the
  // length first.
  return rows.length === 1 ? (
    <Sentence text={one} values={{ row: rows[0] }} />
  ) : (
    <Sentence text={many} values={{ rows: rowList(rows) }} />
  );
}

/**
 * One list's entry: its key, what happens to the list, its first incoming values, and the rows
 * with empty cells or line breaks. The kind of target decides both the sentence and where the
 * incoming rows begin.
 */
function ColumnSummary({ column }: { column: ImportedColumn }) {
  const target = column.target;
  // Rows appended after a list's own are the ones this import brings.
  const shownFrom = target.kind === 'append' ? target.previousCount : 0;
  // For an append, `rowCount` includes the rows already there: with 40 before and 52 in all, the
  // count is 12 and the values shown start at index 40. For a new or replaced list the start is 0,
  // so all rows count.
  const count = column.rowCount - shownFrom;
  // The last branch takes every kind that is neither new nor append, and relies on its
  // `previousCount` to say how many rows are replaced.
  const status =
    target.kind === 'new' ? (
      <Sentence text="{count} rows, new list" values={{ count }} />
    ) : target.kind === 'append' ? (
      <Sentence
        text="{count} rows, added after the {previous} rows of the list with this key"
        values={{ count, previous: target.previousCount }}
      />
    ) : (
      <Sentence
        text="{count} rows, replaces the {previous} rows of the list with this key"
        values={{ count, previous: target.previousCount }}
      />
    );
  // A column that brings no rows shows its status without the line of first values. The two
  // warnings depend on their own row lists, not on the count.
  return (
    <li style={{ marginBottom: 8 }}>
      <Typography variant="subtitle2" component="span" sx={{ whiteSpace: 'pre-wrap' }}>
        <bdi>{column.key === '' ? tr('(no key)') : column.key}</bdi>
      </Typography>
      <Typography variant="body2">{status}</Typography>
      {count > 0 && (
        <Typography
          variant="body2"
          color="text.secondary"
          sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
        >
          <Sentence
            text="First values: {values}"
            values={{
              values: isolatedList(column.rowsBetween(shownFrom, shownFrom + SHOWN_VALUES).map(cellText)),
            }}
          />
        </Typography>
      )}
      {column.filledRows.length > 0 && (
        <Typography variant="body2" color="warning.dark">
          <RowsSentence
            rows={column.filledRows}
            many="Empty cells in rows {rows}"
            one="Empty cells in row {row}"
          />
        </Typography>
      )}
      {column.lineBreakRows.length > 0 && (
        <Typography variant="body2" color="warning.dark">
          <RowsSentence
            rows={column.lineBreakRows}
            many="Line breaks in rows {rows}"
            one="Line breaks in row {row}"
          />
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
  /**
   * The parent owns these: a field shows a change only once the parent passes the new options back
   * in.
   */
  readonly options: ImportOptions;
  /**
   * Gets a complete object, with one field changed and the others copied, so the parent can store
   * it as it is.
   */
  readonly onOptions: (options: ImportOptions) => void;
}

/** What an import would do, list by list, and the choices that decide the doubtful cells. */
export function ImportPreview({ plan, delimiter, sourceChoices, options, onOptions }: ImportPreviewProps) {
  // The fill text and the line break choice hold for the whole table, so one column with such
  // cells is enough to show the control, and it is shown once, not per column.
  const anyFilled = plan.columns.some((column) => column.filledRows.length > 0);
  const anyLineBreaks = plan.columns.some((column) => column.lineBreakRows.length > 0);
  const extraShown = plan.extraCells.slice(0, SHOWN_EXTRA_ROWS);
  // With 8 such rows, 5 are written out and "3 more" follows; with 5 or fewer this is 0 and that
  // line is left out.
  const extraLeft = plan.extraCells.length - extraShown.length;

  // The delimiter's cast holds because the select's options come from `delimiterNames`. Columns
  // use their index as React key, since a column's own key can be empty. Leaving the extra cells
  // undropped only shows a note here: this component has no import button, so holding the import
  // back is up to the parent.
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
        <bdi>{tr('Rows are counted from the first row under the keys.')}</bdi>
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
            <bdi>
              {tr(
                'Empty cells inside a column are filled, so that every row stays with its neighbours. A single space counts as a row, whereas an empty line typed in the list editor is dropped.',
              )}
            </bdi>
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
            <bdi>
              {tr(
                'Otherwise each line of such a cell becomes a row of its own when the list is next edited.',
              )}
            </bdi>
          </Typography>
        </>
      )}

      {plan.quoteProblemRows.length > 0 && (
        <Typography variant="body2" color="warning.dark" sx={{ mt: 1 }}>
          <Sentence
            text="A quoted cell is not closed properly in rows {rows}."
            values={{ rows: rowList(plan.quoteProblemRows) }}
          />
        </Typography>
      )}

      {plan.extraCells.length > 0 && (
        <div style={{ marginTop: 8 }}>
          {extraShown.map((extra) => (
            <Typography key={extra.row} variant="body2" color="error" sx={{ overflowWrap: 'anywhere' }}>
              <Sentence
                text="Row {row} has cells beyond the last key: {cells}"
                values={{ row: extra.row, cells: isolatedList(extra.cells.map(cellText)) }}
              />
            </Typography>
          ))}
          {extraLeft > 0 && (
            <Typography variant="body2" color="error">
              <Sentence text="and {count} more rows" values={{ count: extraLeft }} />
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
              <bdi>{tr('Without this, the table cannot be imported.')}</bdi>
            </Typography>
          )}
        </div>
      )}
    </>
  );
}
