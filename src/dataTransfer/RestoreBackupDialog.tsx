/*
 * Turns a backup file or a copy kept aside into an offer of parts, and restores the parts that are
 * ticked. A picked file goes through `readText` and a kept copy through `readAside`; both end in
 * `showOffer`, which sets the offer, its ticks and the problem line together. What is drawn below
 * the list of copies follows from that offer. Data held by the app is replaced only when `restore`
 * passes the ticked parts to `Backup`; until then a new choice simply takes the place of the old
 * offer.
 */
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactNode } from 'react';
import { saveKeptAsideCopy } from './dataFileActions';
import { FilePickingDialog, useFilePicking } from './FilePickingDialog';
import { KeptCopyLabel, KeptCopyList } from './KeptCopyList';
import type { FileExport } from '../platform/device/fileExport';
import type { FilePicker } from '../platform/device/filePicker';
import { navigation } from '../platform/screen/navigation';
import { showNotice } from '../platform/screen/notices';
import { isolatedList, Sentence } from '../platform/screen/Sentence';
import { isolatedInText, trWith } from '../platform/screen/translatedText';
import { tr } from '../platform/screen/translation';
import { locator } from '../platform/state/serviceLocator';
import {
  Backup,
  type BackupRefusal,
  type FailedPart,
  type ReadBackup,
  type RestorablePart,
  type RestoreOffer,
} from '../serivce/dataTransfer/backup';
import type { KeptCopy } from '../serivce/dataTransfer/keptCopies';

const SHOWN_LISTS = 8;

/** What an offer leaves out or how it was read, one sentence each. */
function offerNotes(offer: Offer): string[] {
  // The dialog uses each sentence as its React key, so no two notes of one offer may have the same
  // text.
  const notes: string[] = [];
  if (offer.newer)
    notes.push(
      tr('This backup is from a newer version of the app: only what this version can read is offered.'),
    );
  if (offer.repaired) notes.push(tr('This copy was cut off: what stands before the cut is offered.'));
  // An offer without a lists part gives undefined here, and both counts below are then passed
  // over.
  const leftOut = offer.parts.find((part) => part.kind === 'lists')?.leftOut;
  if (leftOut && leftOut.lists > 0)
    notes.push(trWith('Left out: {count} lists that cannot be read.', { count: leftOut.lists }));
  if (leftOut && leftOut.rows > 0)
    notes.push(trWith('Left out: {count} rows that are not text.', { count: leftOut.rows }));
  if (offer.unknown.length > 0) {
    notes.push(
      trWith('Left out, unknown to this app: {names}.', {
        names: offer.unknown.map(isolatedInText).join(', '),
      }),
    );
  }
  return notes;
}

/** The part's name in the user's words; a key only the store knows keeps its own name. */
function partName(part: RestorablePart | FailedPart): ReactNode {
  const name = locator.find(Backup).nameOf(part.member);
  return name ? (
    <Sentence text={name} />
  ) : (
    <Sentence text={'Saved data "{name}"'} values={{ name: part.member }} />
  );
}

/**
 * The text beside a part's checkbox: a size or a summary for the two kinds known here, the bare
 * name for the rest.
 */
function partLabel(part: RestorablePart): ReactNode {
  switch (part.kind) {
    case 'template':
      // The count is the string's length in UTF-16 units, so an emoji outside the basic plane
      // counts as two.
      return (
        <Sentence
          text="The template ({count} characters)"
          values={{ count: (part.value as string).length }}
        />
      );
    case 'lists': {
      const lists = part.lists ?? [];
      // Restoring no lists removes every list held now: said, never left to an empty label.
      if (lists.length === 0) return tr('The repeat lists: none (the lists held now are removed)');
      // With 10 lists the label names the first 8, each as "key (count)", and ends with "…"; with
      // exactly 8 there is no "…".
      const named = lists.slice(0, SHOWN_LISTS).map((list) => `${list.key} (${list.count})`);
      if (lists.length > SHOWN_LISTS) named.push('…');
      return <Sentence text="The repeat lists: {lists}" values={{ lists: isolatedList(named) }} />;
    }
    default:
      return partName(part);
  }
}

// The model's own reasons are English and name stored keys: the user is told in words of the app.
function failureText(failure: FailedPart): ReactNode {
  switch (failure.kind) {
    case 'template':
      return <Sentence text="The template cannot be restored: it is not a text." />;
    case 'lists':
      return (
        <Sentence text="The repeat lists cannot be restored: they are not in the form this app saves." />
      );
    default:
      return (
        <Sentence
          text="{part} cannot be restored: it is not in the form this app saves."
          values={{ part: partName(failure) }}
        />
      );
  }
}

function refusalText(refusal: BackupRefusal): string {
  return refusal === 'notJson'
    ? tr('This file is not a backup: it is not JSON text.')
    : tr('This file is not a backup of this app.');
}

/**
 * `from` is set only when a copy kept aside was opened. It marks that copy in the list and puts
 * its label above the parts; for a picked file it stays undefined and no copy stands out.
 */
type Offer = ReadBackup & { readonly repaired?: boolean; readonly from?: KeptCopy };

/**
 * Pick a backup (or one of the copies kept aside), see what comes back and what is left out,
 * tick the parts to take, then restore. A copy kept aside can be saved as a file as it is.
 */
export function RestoreBackupDialog({ picker, exporter }: { picker: FilePicker; exporter: FileExport }) {
  const backup = locator.find(Backup);
  const [copies, setCopies] = useState<readonly KeptCopy[]>([]);
  const [offer, setOffer] = useState<Offer | null>(null);
  // The set holds the part objects themselves, compared by identity, so a tick counts only for the
  // offer whose parts filled it.
  const [chosen, setChosen] = useState<ReadonlySet<RestorablePart>>(new Set());
  const { problem, setProblem, chooseFile } = useFilePicking(
    picker,
    '.json,application/json,text/plain',
    'Picking a backup failed',
  );

  useEffect(() => {
    // The listing may settle after the dialog has closed; the cleanup lowers this flag and the
    // late result is dropped. A failed listing is only logged: the list stays empty and a file can
    // still be picked.
    let open = true;
    backup.listKeptCopies().then(
      (found) => open && setCopies(found),
      (error: unknown) => console.error('Listing the copies kept aside failed', error),
    );
    return () => {
      open = false;
    };
  }, [backup]);

  const showOffer = (read: RestoreOffer & { readonly repaired?: boolean }, from?: KeptCopy) => {
    if ('refusal' in read) {
      // An earlier offer must not stay restorable under the message about a refused one. The old
      // ticks may remain, since without an offer the button is disabled and `restore` finds no
      // parts.
      setOffer(null);
      setProblem(refusalText(read.refusal));
      return;
    }
    setProblem(read.parts.length === 0 ? tr('Nothing in this file can be restored.') : null);
    // A copy's own bookkeeping is no data of the user's: not named as left out.
    const unknown = from ? read.unknown.filter((member) => !from.bookkeeping.includes(member)) : read.unknown;
    // An offer with no parts is kept too, so that its notes and failures still explain what was
    // found.
    setOffer({ ...read, unknown, from });
    // Everything starts ticked: the user takes away what should stay as it is now.
    setChosen(new Set(read.parts));
  };
  const readText = (text: string) => showOffer(backup.readBackup(text));
  /** The copy's text, or null (told) once it is gone. */
  const textOf = async (copy: KeptCopy): Promise<string | null> => {
    // A failed read becomes null, so both callers need only one check and never see the rejection.
    const text = await copy.read().catch((error: unknown) => {
      console.error(`Reading ${copy.name} failed`, error);
      return null;
    });
    if (text === null) {
      setOffer(null);
      setProblem(tr('The file could not be read.'));
    }
    return text;
  };
  const readAside = async (copy: KeptCopy) => {
    const text = await textOf(copy);
    if (text === null) return;
    // The repair code is loaded only once a copy is opened; picked files are read without it.
    return import('../serivce/dataTransfer/backupSalvage').then(
      ({ readKeptAsideCopy }) => showOffer(readKeptAsideCopy(backup, text), copy),
      (error: unknown) => console.error('Loading the repair of a copy kept aside failed', error),
    );
  };
  // The text is saved without being parsed, so a copy that offers nothing to restore can still be
  // taken out as a file.
  const saveAside = async (copy: KeptCopy) => {
    const text = await textOf(copy);
    if (text !== null) await saveKeptAsideCopy(exporter, text);
  };

  const pickBackup = () =>
    chooseFile((file) => {
      let text: string;
      try {
        // `fatal` makes malformed UTF-8 throw; without it bad bytes would turn into replacement
        // characters and could end up in restored text. A byte FF, for example, never occurs in
        // UTF-8, so such a file is refused as not JSON.
        text = new TextDecoder('utf-8', { fatal: true }).decode(file.bytes);
      } catch {
        setOffer(null);
        setProblem(refusalText('notJson'));
        return;
      }
      readText(text);
    });

  const toggle = (part: RestorablePart, on: boolean) => {
    // A changed copy, because React skips the redraw when it is given the same Set again.
    const next = new Set(chosen);
    if (on) next.add(part);
    else next.delete(part);
    setChosen(next);
  };

  const restore = () => {
    // Filtering the offer keeps its own order, whatever the order of ticking: a first part
    // unticked and ticked again moves to the end of the set but is still restored first.
    const parts = offer ? offer.parts.filter((part) => chosen.has(part)) : [];
    if (parts.length === 0) return;
    // This comes before the dialog closes: if it throws, the dialog stays open and "Restored" is
    // not shown.
    backup.restore(parts);
    navigation.pop();
    showNotice(tr('Restored'));
  };

  return (
    <FilePickingDialog
      title={tr('Restore a backup')}
      problem={problem}
      actions={{ confirm: tr('Restore'), onConfirm: restore, confirmDisabled: !offer || chosen.size === 0 }}
    >
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginBottom: 8 }}>
        <Button variant="outlined" sx={{ minHeight: 48 }} onClick={pickBackup}>
          {tr('Choose a backup file')}
        </Button>
      </div>
      <KeptCopyList
        copies={copies}
        opened={offer?.from ?? null}
        onOpen={(copy) => void readAside(copy)}
        onSave={(copy) => void saveAside(copy)}
      />
      {offer && offer.parts.length > 0 && (
        <>
          {offer.from && (
            <Typography variant="subtitle2" sx={{ overflowWrap: 'anywhere' }}>
              <KeptCopyLabel copy={offer.from} />
            </Typography>
          )}
          <Typography variant="body2" color="text.secondary">
            <bdi>{tr('What you tick replaces what the app holds now.')}</bdi>
          </Typography>
          {offer.parts.map((part) => (
            <FormControlLabel
              key={part.member}
              sx={{ display: 'flex', overflowWrap: 'anywhere' }}
              control={
                <Checkbox
                  checked={chosen.has(part)}
                  onChange={(event) => toggle(part, event.target.checked)}
                />
              }
              label={partLabel(part)}
            />
          ))}
        </>
      )}
      {offer &&
        offerNotes(offer).map((note) => (
          <Typography key={note} variant="body2" color="text.secondary" sx={{ overflowWrap: 'anywhere' }}>
            {note}
          </Typography>
        ))}
      {offer?.failures.map((failure) => (
        <Typography key={failure.member} variant="body2" color="error" sx={{ overflowWrap: 'anywhere' }}>
          {failureText(failure)}
        </Typography>
      ))}
    </FilePickingDialog>
  );
}
