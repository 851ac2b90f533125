/*
 * Keeps the picked contacts in component state and derives the import plan from them, so the
 * service's lists stay as they are until the plan is applied. Each successful pick appends to
 * `picked`, and `previewing` switches the one dialog between the picked contacts and the preview
 * of the plan. Confirming in the preview applies the plan, starts the save and closes the dialog.
 */
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useRef, useState } from 'react';
import { FilePickingDialog } from './FilePickingDialog';
import { ImportPreview } from './ImportPreview';
import type { ContactPicker, PickedContact } from '../platform/device/contactPicker';
import { navigation } from '../platform/screen/navigation';
import { showNotice } from '../platform/screen/notices';
import { isolatedInText, trWith } from '../platform/screen/translatedText';
import { tr } from '../platform/screen/translation';
import { locator } from '../platform/state/serviceLocator';
import { AppSerivce } from '../serivce/AppSerivce';
import { planContactsImport } from '../serivce/dataTransfer/contactsImport';
import { applyImport, defaultImportOptions, type ImportOptions } from '../serivce/dataTransfer/tableImport';

/** Closing the picker without a choice is the user's, not a failure. */
const isCancelled = (error: unknown) =>
  error instanceof Error && /cancel|abort/i.test(`${error.name} ${error.message}`);

/**
 * Picks people from the address book, then shows the same preview as a table import: their
 * names and numbers go after the "Name" and "Phone" lists. Nothing changes before Import.
 */
export function ContactsImportDialog({ picker }: { picker: ContactPicker }) {
  const service = locator.find(AppSerivce);
  // `number` is an index into `contact.numbers`, not a phone number: choosing another number
  // changes the index and leaves the contact as picked.
  const [picked, setPicked] = useState<{ contact: PickedContact; number: number }[]>([]);
  const [previewing, setPreviewing] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);
  // Only `emptyCellFill` reaches the plan here. The other options are held because the preview
  // takes and returns a whole `ImportOptions`.
  const [options, setOptions] = useState<ImportOptions>({ ...defaultImportOptions, emptyCellFill: '' });
  // A ref, so that setting it causes no render and its value outlives the renders.
  const started = useRef(false);

  // A later pick adds its contacts after the earlier ones, and a person picked twice is listed
  // twice. The update works from `now` because the picker answers later, when `picked` as this
  // render saw it may be out of date.
  const pick = () => {
    setProblem(null);
    picker.pick().then(
      (contacts) => setPicked((now) => [...now, ...contacts.map((contact) => ({ contact, number: 0 }))]),
      (error: unknown) => {
        // The contacts picked before stay, and no message shows, since the old one was cleared
        // when the picker was opened.
        if (isCancelled(error)) return;
        console.error('Picking contacts failed', error);
        setProblem(tr('The contacts could not be read.'));
      },
    );
  };

  // The picker opens with the dialog: the user asked for contacts.
  useEffect(() => {
    // The effect has no dependency list and runs after every render; without this check each state
    // change would open the picker again.
    if (started.current) return;
    started.current = true;
    pick();
  });

  // The chosen index becomes the number itself: with numbers A and B, index 1 gives B. A contact
  // with no numbers gives an empty text, so its name still goes to the plan with a number beside
  // it.
  const plan = useMemo(
    () =>
      planContactsImport(
        picked.map(({ contact, number }) => ({ name: contact.name, number: contact.numbers[number] ?? '' })),
        service.selectedRepeatData.value.items,
        { name: tr('Name'), phone: tr('Phone') },
        options.emptyCellFill,
      ),
    [picked, options.emptyCellFill, service],
  );

  // The plan must be in the lists before `save` is called. The dialog closes without waiting for
  // the save to finish.
  const importAll = () => {
    applyImport(service.selectedRepeatData, plan);
    void service.save();
    navigation.pop();
    showNotice(tr('Imported'));
  };

  // The picks and options live in this component, not in the two views, so going back from the
  // preview and forward again loses neither.
  return (
    <FilePickingDialog
      title={tr('Add from contacts')}
      problem={problem}
      actions={
        previewing
          ? {
              confirm: tr('Import'),
              onConfirm: importAll,
              back: { label: tr('Back'), onBack: () => setPreviewing(false) },
            }
          : {
              confirm: tr('Preview'),
              onConfirm: () => setPreviewing(true),
              confirmDisabled: picked.length === 0,
            }
      }
    >
      {previewing ? (
        <ImportPreview plan={plan} options={options} onOptions={setOptions} />
      ) : (
        <>
          <ul style={{ paddingInlineStart: 20, margin: 0 }} aria-label={tr('Picked contacts')}>
            {picked.map(({ contact, number }, at) => (
              <li key={at} style={{ marginBottom: 8 }}>
                <Typography variant="subtitle2" component="div" sx={{ overflowWrap: 'anywhere' }}>
                  <bdi>{contact.name === '' ? tr('(no name)') : contact.name}</bdi>
                </Typography>
                {contact.numbers.length > 1 ? (
                  <select
                    aria-label={trWith('Number for {name}', { name: isolatedInText(contact.name) })}
                    value={number}
                    onChange={(event) =>
                      setPicked((now) =>
                        now.map((entry, i) =>
                          i === at ? { ...entry, number: Number(event.target.value) } : entry,
                        ),
                      )
                    }
                    style={{ minHeight: 48, minWidth: 48, font: 'inherit' }}
                  >
                    {contact.numbers.map((option, i) => (
                      <option key={i} value={i}>
                        {option}
                      </option>
                    ))}
                  </select>
                ) : (
                  <Typography variant="body2" dir="ltr" sx={{ textAlign: 'start' }}>
                    <bdi>{contact.numbers[0] ?? tr('(no number)')}</bdi>
                  </Typography>
                )}
              </li>
            ))}
          </ul>
          <Button variant="outlined" onClick={pick} sx={{ mt: 1, minHeight: 48 }}>
            {picked.length === 0 ? tr('Pick contacts') : tr('Add another')}
          </Button>
        </>
      )}
    </FilePickingDialog>
  );
}
