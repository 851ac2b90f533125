import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useRef, useState } from 'react';
import { FilePickingDialog, useFilePicking } from './FilePickingDialog';
import { ImportPreview } from './ImportPreview';
import type { FilePicker } from '../platform/device/filePicker';
import { EnterKeyAction } from '../platform/screen/EnterKeyAction';
import { navigation } from '../platform/screen/navigation';
import { showNotice } from '../platform/screen/notices';
import { Sentence } from '../platform/screen/Sentence';
import { tr } from '../platform/screen/translation';
import { locator } from '../platform/state/serviceLocator';
import { AppSerivce } from '../serivce/AppSerivce';
import {
  applyImport,
  checkText,
  decodeTableFile,
  defaultImportOptions,
  guessDelimiter,
  parseTable,
  planImport,
  type DecodedText,
  type Delimiter,
  type ImportOptions,
  type ParsedTable,
} from '../serivce/dataTransfer/tableImport';
import { tableRefusalText } from './tableRefusalText';

const ACCEPTED_FILES = '.csv,.tsv,.txt,text/csv,text/tab-separated-values,text/plain';
/** A quick parse shows no progress at all; a slow one shows it from this time on. */
const PROGRESS_AFTER_MS = 1000;

type Reading = { readonly percent: number; readonly shown: boolean };

/** Paste or pick a table, see what it would do, then import it all at once or nothing. */
export function ImportTableDialog({ picker }: { picker: FilePicker }) {
  const service = locator.find(AppSerivce);
  const [pasted, setPasted] = useState('');
  const { problem, setProblem, chooseFile } = useFilePicking(picker, ACCEPTED_FILES, 'Picking a file failed');
  const [source, setSource] = useState<string | null>(null);
  const [delimiter, setDelimiter] = useState<Delimiter>(',');
  const [table, setTable] = useState<ParsedTable | null>(null);
  const [reading, setReading] = useState<Reading | null>(null);
  const [options, setOptions] = useState<ImportOptions>({
    ...defaultImportOptions,
    // An empty fill field means the default single space.
    emptyCellFill: '',
  });
  const running = useRef<AbortController | null>(null);

  // Closing the dialog (Cancel, a tap outside, back) stops a parse that is still running.
  useEffect(() => () => running.current?.abort(), []);

  const read = (text: string, chosen: Delimiter) => {
    running.current?.abort();
    const controller = new AbortController();
    running.current = controller;
    setProblem(null);
    setReading({ percent: 0, shown: false });
    const timer = setTimeout(() => setReading((now) => now && { ...now, shown: true }), PROGRESS_AFTER_MS);
    parseTable(text, chosen, {
      signal: controller.signal,
      onProgress: ({ done, total }) =>
        setReading((now) => now && { ...now, percent: total === 0 ? 100 : Math.floor((done / total) * 100) }),
    })
      .then((parsed) => {
        if (controller.signal.aborted) return;
        setSource(text);
        setDelimiter(chosen);
        setTable(parsed);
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
          setReading(null);
        }
      });
  };

  const start = (decoded: DecodedText) => {
    if ('refusal' in decoded) setProblem(tableRefusalText(decoded.refusal));
    else read(decoded.text, guessDelimiter(decoded.text));
  };

  const pickTable = () => chooseFile((file) => start(decodeTableFile(file.bytes)));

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

  return (
    <FilePickingDialog
      title={tr('Import a table')}
      problem={problem}
      actions={
        plan
          ? { confirm: tr('Import'), onConfirm: importAll, confirmDisabled: plan.blocked || reading !== null }
          : {
              confirm: tr('Preview'),
              onConfirm: () => start(checkText(pasted)),
              confirmDisabled: pasted === '' || reading !== null,
            }
      }
    >
      <EnterKeyAction
        onEnter={() => {
          if (plan) {
            if (reading === null) importAll();
          } else if (pasted !== '' && reading === null) start(checkText(pasted));
        }}
      />
      {plan && source !== null ? (
        <ImportPreview
          plan={plan}
          delimiter={delimiter}
          options={options}
          onDelimiter={(next) => read(source, next)}
          onOptions={setOptions}
        />
      ) : (
        <>
          <TextField
            label={tr('Table')}
            helperText={tr(
              'Paste a table here (the first row holds the keys), or choose a .csv, .tsv or .txt file.',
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
          <Button
            variant="outlined"
            onClick={pickTable}
            disabled={reading !== null}
            sx={{ mt: 1, minHeight: 48 }}
          >
            {tr('Choose a file')}
          </Button>
        </>
      )}
      {reading?.shown && (
        <div role="status" style={{ marginTop: 12 }}>
          <Typography variant="body2">
            <Sentence text="Reading the table: {percent}%" values={{ percent: reading.percent }} />
          </Typography>
          <LinearProgress variant="determinate" value={reading.percent} aria-label={tr('Table')} />
        </div>
      )}
    </FilePickingDialog>
  );
}
