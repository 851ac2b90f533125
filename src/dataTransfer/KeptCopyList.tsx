import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Sentence } from '../platform/screen/Sentence';
import { isolatedInText, trWith } from '../platform/screen/translatedText';
import { tr } from '../platform/screen/translation';
import type { KeptCopy } from '../serivce/dataTransfer/keptCopies';

const dateFormat = new Intl.DateTimeFormat(undefined, { dateStyle: 'medium', timeStyle: 'medium' });

/** The text key that says why a copy was kept, with a "{date}" slot for when. */
function keptCopyKey(copy: KeptCopy): string {
  if (copy.owner === 'marks') return '{date}: done marks kept aside when they could not be read';
  if (copy.owner === 'templates') return '{date}: templates kept aside when they could not be read';
  if (copy.reason === 'unreadable') return '{date}: kept aside when it could not be read';
  switch (copy.file) {
    case 'backup':
      return '{date}: kept when starting afresh (its spare copy)';
    case 'unfinished':
      return '{date}: kept when starting afresh (a save that had not finished)';
    default:
      return '{date}: kept when starting afresh';
  }
}

// A name whose time does not read still tells the copy apart by its name.
const dateOf = (copy: KeptCopy) => (copy.made ? dateFormat.format(copy.made) : copy.name);

/** When and why a copy was kept, in one line: "{date}: kept when starting afresh". */
export function KeptCopyLabel({ copy }: { copy: KeptCopy }) {
  return <Sentence text={keptCopyKey(copy)} values={{ date: dateOf(copy) }} />;
}

/** The same line as one text, for a control's name: the date kept whole in its own direction. */
function keptCopyName(copy: KeptCopy): string {
  return trWith(keptCopyKey(copy), { date: isolatedInText(dateOf(copy)) });
}

/**
 * The copies kept aside, newest first, each with its restore (which shows what comes back from
 * it) and its save as a file. The one whose offer is shown stands out.
 */
export function KeptCopyList({
  copies,
  opened,
  onOpen,
  onSave,
}: {
  copies: readonly KeptCopy[];
  opened: KeptCopy | null;
  onOpen: (copy: KeptCopy) => void;
  onSave: (copy: KeptCopy) => void;
}) {
  if (copies.length === 0) return null;
  return (
    <ul
      aria-label={tr('Copies kept aside, newest first')}
      style={{ listStyle: 'none', margin: '0 0 8px', padding: 0 }}
    >
      {copies.map((copy) => {
        const label = keptCopyName(copy);
        const shown = opened?.name === copy.name;
        return (
          <li key={copy.name} style={{ marginBottom: 8 }}>
            <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
              <KeptCopyLabel copy={copy} />
            </Typography>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
              <Button
                variant={shown ? 'contained' : 'outlined'}
                aria-pressed={shown}
                aria-label={trWith('Restore the copy kept aside: {copy}', { copy: label })}
                sx={{ minHeight: 48, minWidth: 48 }}
                onClick={() => onOpen(copy)}
              >
                {tr('Restore the copy kept aside')}
              </Button>
              <Button
                variant="outlined"
                aria-label={trWith('Save the copy kept aside as a file: {copy}', { copy: label })}
                sx={{ minHeight: 48, minWidth: 48 }}
                onClick={() => onSave(copy)}
              >
                {tr('Save the copy kept aside as a file')}
              </Button>
            </div>
          </li>
        );
      })}
    </ul>
  );
}
