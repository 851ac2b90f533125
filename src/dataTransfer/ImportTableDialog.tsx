import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { FilePickingDialog, useFilePicking } from './FilePickingDialog';
import { ImportPreview } from './ImportPreview';
import { ReadingProgress, ReadingState } from './ReadingProgress';
import { EncodingChoice, SheetChoice } from './ImportSourceChoices';
import type { FilePicker, PickedFile } from '../platform/device/filePicker';
import type { IncomingTable } from '../platform/device/incomingTables';
import { EnterKeyAction } from '../platform/screen/EnterKeyAction';
import { nextPaint } from '../platform/screen/afterPaint';
import { navigation } from '../platform/screen/navigation';
import { showNotice } from '../platform/screen/notices';
import { Sentence } from '../platform/screen/Sentence';
import { tr } from '../platform/screen/translation';
import { locator } from '../platform/state/serviceLocator';
import { AppSerivce } from '../serivce/AppSerivce';
import { readTableFile, textIn, type FileRefusal, type TableFile } from '../serivce/dataTransfer/tableFile';
import {
  applyImport,
  checkText,
  defaultImportOptions,
  guessDelimiter,
  planImport,
  type Delimiter,
  type ImportOptions,
  type ParsedTable,
} from '../serivce/dataTransfer/tableImport';
import type { TextEncodingName } from '../serivce/dataTransfer/textEncoding';
import { readTextTable } from '../serivce/dataTransfer/textTableImport';
import type { WorkbookSheet } from '../serivce/dataTransfer/workbook';
import { prepareWorkbookReader, readWorkbookOffThread } from '../serivce/dataTransfer/workbookReader';
import { tableRefusalText } from './tableRefusalText';

const ACCEPTED_FILES =
  '.csv,.tsv,.txt,.xlsx,text/csv,text/tab-separated-values,text/plain,application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
/** A read within a frame shows no progress at all; a longer one shows it as it goes. */
const PROGRESS_AFTER_MS = 16;

/** Where the previewed table came from, and what its preview may change about it. */
type Source =
  | { readonly kind: 'paste'; readonly text: string }
  | {
      readonly kind: 'textFile';
      readonly file: PickedFile;
      readonly text: string;
      /** Null for UTF-16 with its mark, which is never in doubt. */
      readonly encoding: TextEncodingName | null;
    }
  | {
      readonly kind: 'workbook';
      readonly file: PickedFile;
      readonly sheets: readonly WorkbookSheet[];
      readonly sheet: number;
    };

/**
 * Paste or pick a table, see what it would do, then import it all at once or nothing. A table
 * another app handed over (`incoming`) opens at its preview.
 */
export function ImportTableDialog({ picker, incoming }: { picker: FilePicker; incoming?: IncomingTable }) {
  const service = locator.find(AppSerivce);
  const [pasted, setPasted] = useState(() => (incoming && 'text' in incoming ? incoming.text : ''));
  const [chosenName, setChosenName] = useState<string | null>(() =>
    incoming && 'file' in incoming ? incoming.file.name : null,
  );
  const { problem, setProblem, chooseFile } = useFilePicking(picker, ACCEPTED_FILES, 'Picking a file failed');
  const [source, setSource] = useState<Source | null>(null);
  const [delimiter, setDelimiter] = useState<Delimiter>(',');
  const [table, setTable] = useState<ParsedTable | null>(null);
  // Whether a read runs, for the buttons; how far it has come, for its own small view.
  const [busy, setBusy] = useState(false);
  const [reading] = useState(() => new ReadingState());
  const [options, setOptions] = useState<ImportOptions>({
    ...defaultImportOptions,
    // An empty fill field means the default single space.
    emptyCellFill: '',
  });
  const running = useRef<AbortController | null>(null);

  // Closing the dialog (Cancel, a tap outside, back) stops a parse that is still running.
  useEffect(() => () => running.current?.abort(), []);

  /** Runs one read with the progress shown if it is slow; a newer read stops an older one. */
  const run = <T,>(
    percentKnown: boolean,
    work: (controller: AbortController) => Promise<T>,
    done: (result: T) => void,
  ) => {
    running.current?.abort();
    const controller = new AbortController();
    running.current = controller;
    setProblem(null);
    setBusy(true);
    reading.start(percentKnown);
    const timer = setTimeout(() => reading.show(), PROGRESS_AFTER_MS);
    work(controller)
      .then((result) => {
        if (!controller.signal.aborted) done(result);
      })
      .catch((error: unknown) => {
        if (controller.signal.aborted) return;
        console.error('Reading the table failed', error);
        setProblem(tr('The file could not be read.'));
      })
      .finally(() => {
        clearTimeout(timer);
        if (running.current === controller) {
          running.current = null;
          setBusy(false);
          reading.end();
        }
      });
  };

  const readText = (next: Source & { kind: 'paste' | 'textFile' }, chosen: Delimiter) =>
    run(
      true,
      (controller) =>
        readTextTable(next.text, chosen, {
          signal: controller.signal,
          // A parse longer than a frame gives the screen its turn, with the progress drawn before
          // the frame is: a state update left to React's own timing would often come after it.
          // Each turn costs a frame: after the first, the bar moves on about ten times a second.
          yieldAfterMs: PROGRESS_AFTER_MS,
          yieldEveryMs: 100,
          nextTurn: () => {
            flushSync(() => reading.show());
            return nextPaint();
          },
          onProgress: ({ done, total }) =>
            reading.reach(total === 0 ? 100 : Math.floor((done / total) * 100)),
        }),
      (parsed) => {
        setSource(next);
        setDelimiter(chosen);
        setTable(parsed);
      },
    );

  const refuse = (refusal: FileRefusal) => setProblem(tableRefusalText(refusal));

  const showSheet = (next: Source & { kind: 'workbook' }) => {
    setSource(next);
    const sheet = next.sheets[next.sheet];
    setTable({ rows: sheet.rows, quoteProblemRows: [], lineBreaksInCells: sheet.lineBreaksInCells });
  };

  const readFile = (file: PickedFile, kind: TableFile) => {
    if (kind.kind === 'refused') refuse(kind.refusal);
    else if (kind.kind === 'text')
      readText(
        { kind: 'textFile', file, text: kind.text, encoding: kind.encoding },
        guessDelimiter(kind.text),
      );
    else
      run(
        false,
        (controller) => readWorkbookOffThread(file.bytes, navigator.language, controller.signal),
        (result) => {
          if ('sheets' in result) {
            if (result.sheets.length === 0) refuse({ kind: 'notWorkbook' });
            else if (result.sheets.every((sheet) => sheet.rows.length === 0)) refuse({ kind: 'empty' });
            else showSheet({ kind: 'workbook', file, sheets: result.sheets, sheet: 0 });
          } else
            refuse(
              result.problem === 'tooLarge'
                ? { kind: 'tooLarge', bytes: result.bytes }
                : { kind: result.problem },
            );
        },
      );
  };

  const pickTable = () => {
    // The chosen file may be a workbook: its reader starts while the user picks.
    prepareWorkbookReader();
    chooseFile((file) => {
      setChosenName(file.name);
      readFile(file, readTableFile(file.bytes, navigator.language));
    });
  };

  const previewPasted = () => {
    const checked = checkText(pasted);
    if ('refusal' in checked) refuse(checked.refusal);
    else readText({ kind: 'paste', text: checked.text }, guessDelimiter(checked.text));
  };

  const changeEncoding = (file: PickedFile, encoding: TextEncodingName) => {
    const decoded = textIn(file.bytes, encoding);
    if (decoded.kind === 'refused') refuse(decoded.refusal);
    else if (decoded.kind === 'text')
      readText({ kind: 'textFile', file, text: decoded.text, encoding }, guessDelimiter(decoded.text));
  };

  /** Back to where the table came from: the pasted text stays, a chosen file stays named. */
  const back = () => {
    running.current?.abort();
    setSource(null);
    setTable(null);
    setProblem(null);
  };

  const opened = useRef(false);
  useEffect(() => {
    if (!incoming || opened.current) return;
    opened.current = true;
    // Read as a chosen file's answer is, once the dialog is drawn.
    void Promise.resolve().then(() => {
      if ('file' in incoming) readFile(incoming.file, readTableFile(incoming.file.bytes, navigator.language));
      else previewPasted();
    });
  });

  const plan = useMemo(
    () => (table ? planImport(table, service.selectedRepeatData.value.items, options) : null),
    [table, options, service],
  );

  const importAll = () => {
    if (!plan || plan.blocked) return;
    applyImport(service.selectedRepeatData, plan);
    void service.save();
    navigation.pop();
    showNotice(tr('Imported'));
  };

  const sourceChoices =
    source?.kind === 'textFile' && source.encoding !== null ? (
      <EncodingChoice
        value={source.encoding}
        onChange={(encoding) => changeEncoding(source.file, encoding)}
      />
    ) : source?.kind === 'workbook' && source.sheets.length > 1 ? (
      <SheetChoice
        names={source.sheets.map((sheet) => sheet.name)}
        index={source.sheet}
        onChange={(sheet) => showSheet({ ...source, sheet })}
      />
    ) : null;

  return (
    <FilePickingDialog
      title={tr('Import a table')}
      problem={problem}
      note={
        plan?.blocked
          ? tr(
              'Some rows have cells beyond the last key. Tick "Drop the cells beyond the last key" above to import.',
            )
          : null
      }
      actions={
        plan && source
          ? {
              confirm: tr('Import'),
              onConfirm: importAll,
              confirmDisabled: plan.blocked || busy,
              back: { label: tr('Back'), onBack: back },
            }
          : {
              confirm: tr('Preview'),
              onConfirm: previewPasted,
              confirmDisabled: pasted === '' || busy,
            }
      }
    >
      <EnterKeyAction
        onEnter={() => {
          if (plan) {
            if (!busy) importAll();
          } else if (pasted !== '' && !busy) previewPasted();
        }}
      />
      {plan && source ? (
        <ImportPreview
          plan={plan}
          sourceChoices={sourceChoices}
          delimiter={
            source.kind === 'workbook'
              ? undefined
              : { value: delimiter, onChange: (next) => readText(source, next) }
          }
          options={options}
          onOptions={setOptions}
        />
      ) : (
        <>
          <TextField
            label={tr('Table')}
            helperText={tr(
              'Paste a table here (the first row holds the keys), or choose a .csv, .tsv, .txt or .xlsx file.',
            )}
            multiline
            minRows={4}
            maxRows={8}
            fullWidth
            margin="dense"
            value={pasted}
            onChange={(event) => setPasted(event.target.value)}
            slotProps={{ htmlInput: { spellCheck: false, autoCorrect: 'off', autoCapitalize: 'off' } }}
          />
          <Button variant="outlined" onClick={pickTable} disabled={busy} sx={{ mt: 1, minHeight: 48 }}>
            {tr('Choose a file')}
          </Button>
          {chosenName !== null && (
            <Typography variant="body2" color="text.secondary" sx={{ mt: 1, overflowWrap: 'anywhere' }}>
              <Sentence text="Chosen file: {name}" values={{ name: chosenName }} />
            </Typography>
          )}
        </>
      )}
      <ReadingProgress reading={reading} />
    </FilePickingDialog>
  );
}
