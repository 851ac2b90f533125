/*
 * Renders the repeat tab over an in-memory store, clicks through its dialogs as a user would, and
 * checks the lists, the store, the files handed over and the notices. The cases talk to the device
 * stubs through module variables: `picked` and `failSave` are set by a case and read by a stub
 * when it is called, and `saved` gathers what the page hands over. These are set afresh before
 * each case, along with the store and the services built on it. Within a case the order matters:
 * lists are given before the tab is rendered, and `picked` is set before the click that opens the
 * chooser.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { RepeatDataPage } from './RepeatDataPage';
import { RepeatDataColumn } from '../model/RepeatData';
import type { FileExport, OutgoingFile } from '../platform/device/fileExport';
import type { FilePicker, PickedFile } from '../platform/device/filePicker';
import { NavigationHost } from '../platform/screen/navigation';
import { notices } from '../platform/screen/notices';
import { locator } from '../platform/state/serviceLocator';
import { JsonStore } from '../platform/store/jsonStore';
import { AppSerivce } from '../serivce/AppSerivce';
import { Backup } from '../serivce/dataTransfer/backup';
import { MemoryFileAccess } from '../testing/memoryFileAccess';
import { givenLists, sharedService, tearDown, useEnglish } from '../testing/repeatListsTestKit';

// The import, export, back-up and restore buttons of the repeat tab, with the device's file
// chooser and file hand-over replaced at the boundary.

// Each case walks a dialog through several steps; on a loaded machine that can pass the
// default five seconds without anything being wrong.
const SCREEN_STEPS = { timeout: 20_000 };

let store: JsonStore;
/**
 * What the next use of the file chooser yields; null stands for no file and is the state each case
 * starts from.
 */
let picked: PickedFile | null;
let saved: OutgoingFile[];
/**
 * When set, the hand-over is rejected with exactly this object, so a case can also look for the
 * same object in the log.
 */
let failSave: Error | null;

/**
 * Reads `picked` at the time of the call, not when the page gets its devices, which is why cases
 * may assign it after `renderTab()`.
 */
const picker: FilePicker = { pickFile: async () => picked };
const exporter: FileExport = {
  async saveFile(file) {
    // Thrown before the push, so a failed hand-over leaves nothing in `saved`; inside an async
    // method the throw reaches the page as a rejected promise.
    if (failSave) throw failSave;
    saved.push(file);
  },
};

beforeEach(async () => {
  // Registered before the kit offers its own, so the shared service saves into this store and
  // the backup reads the same one, as at start-up.
  store = await JsonStore.open(new MemoryFileAccess());
  // The backup is given what the locator hands back, not the newly built object directly, so that
  // it works on the same service the page looks up.
  const service = locator.putIfAbsent(new AppSerivce(store));
  locator.putIfAbsent(new Backup(service, store));
  useEnglish();
  picked = null;
  saved = [];
  failSave = null;
});
afterEach(tearDown);

/**
 * The test DOM does no layout, so a virtual list would measure a height of zero and draw no rows.
 * The mock context supplies the sizes instead: 2000 / 50 leaves room for 40 items, more than these
 * cases need.
 */
function renderTab() {
  return render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 50 }}>
      <NavigationHost>
        <RepeatDataPage devices={{ picker, exporter }} />
      </NavigationHost>
    </VirtuosoMockContext.Provider>,
  );
}

/**
 * Text becomes UTF-8 bytes without a byte-order mark; a byte array goes through untouched, for the
 * cases about other encodings and files that are not text.
 */
const file = (name: string, text: string | Uint8Array): PickedFile => ({
  name,
  bytes: typeof text === 'string' ? new TextEncoder().encode(text) : text,
});

/**
 * The lists as key and rows pairs in their current order, so comparing with `toEqual` checks the
 * position of a list as well as its content. Call it again after each step, since it reads the
 * service's present value.
 */
const listsNow = () => sharedService().selectedRepeatData.value.items.map((list) => [list.key, list.rows]);

/**
 * Leaves the dialog open with nothing chosen or pasted yet. Later queries have to go through
 * `within(dialog)`: the tab's own button is called "Import" too, like the one that finishes the
 * dialog.
 */
async function openImport() {
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Import' }));
  return { user, dialog: screen.getByRole('dialog', { name: 'Import a table' }) };
}

describe('importing a table', SCREEN_STEPS, () => {
  it('previews a pasted table and imports it all at once, replacing the list of the same key in place', async () => {
    givenLists(new RepeatDataColumn('Hello', ['a']), new RepeatDataColumn('To', ['old']));
    renderTab();
    const { user, dialog } = await openImport();
    await user.click(within(dialog).getByRole('textbox', { name: 'Table' }));
    // Three data rows. "To" gets Ann, an empty cell and Cid; "Phone" gets +44 1, 0902 and an empty
    // cell. The gap between Ann and Cid has to hold its row, so it is counted and ends up as a
    // single space, while the empty cell at the end of "Phone" is dropped: 3 rows against 2.
    await user.paste('To\tPhone\nAnn\t+44 1\n\t0902\nCid\t\n');
    await user.click(within(dialog).getByRole('button', { name: 'Preview' }));

    expect(
      await within(dialog).findByText('3 rows, replaces the 1 rows of the list with this key'),
    ).toBeVisible();
    expect(within(dialog).getByText('2 rows, new list')).toBeVisible();
    expect(within(dialog).getByText('Empty cells in row 2')).toBeVisible();
    expect(within(dialog).getByRole('combobox', { name: 'Cells are separated by' })).toHaveValue('\t');
    // The preview only describes the outcome; the lists must still be the ones given at the start.
    expect(listsNow()).toEqual([
      ['Hello', ['a']],
      ['To', ['old']],
    ]);

    await user.click(within(dialog).getByRole('button', { name: 'Import' }));

    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // "To" keeps its second place with its new rows, the key the table does not mention is
    // untouched, and the new key goes to the end.
    expect(listsNow()).toEqual([
      ['Hello', ['a']],
      ['To', ['Ann', ' ', 'Cid']],
      ['Phone', ['+44 1', '0902']],
    ]);
    expect(screen.getByText('Phone')).toBeVisible();
    // Saved at once, not at the next tab switch.
    expect(store.read('SelectedRepeatData')).toEqual(sharedService().selectedRepeatData.value.toJson());
  });

  it('changes nothing on Cancel after the preview', async () => {
    givenLists(new RepeatDataColumn('To', ['old']));
    renderTab();
    const { user, dialog } = await openImport();
    // Taken with the dialog already open, so a difference at the end could only come from the
    // preview or the cancelling.
    const storedBefore = store.snapshot();
    await user.click(within(dialog).getByRole('textbox', { name: 'Table' }));
    await user.paste('To\nnew\n');
    await user.click(within(dialog).getByRole('button', { name: 'Preview' }));
    await within(dialog).findByText('1 rows, replaces the 1 rows of the list with this key');
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));

    expect(listsNow()).toEqual([['To', ['old']]]);
    expect(store.snapshot()).toEqual(storedBefore);
  });

  it('keeps a column of "Smith, John" whole, and splits it only at the user\'s choice of the comma', async () => {
    givenLists();
    renderTab();
    picked = file('names.csv', 'Name\nSmith, John\nDoe, Jane\n');
    const { user, dialog } = await openImport();
    await user.click(within(dialog).getByRole('button', { name: 'Choose a file' }));
    expect(await within(dialog).findByText('First values: "Smith, John", "Doe, Jane"')).toBeVisible();
    const delimiter = within(dialog).getByRole('combobox', { name: 'Cells are separated by' });

    // The heading has no comma and so gives one key, while "Smith, John" now gives two cells. The
    // second, with its leading space kept, has no key to go under, and that blocks the import.
    await user.selectOptions(delimiter, 'Comma');
    expect(await within(dialog).findByText('Row 1 has cells beyond the last key: " John"')).toBeVisible();
    expect(within(dialog).getByRole('button', { name: 'Import' })).toBeDisabled();

    // The text holds no tab, so each line is one whole cell again and the blocking message no
    // longer applies.
    await user.selectOptions(delimiter, 'Tab');
    await waitFor(() =>
      expect(within(dialog).getByText('First values: "Smith, John", "Doe, Jane"')).toBeVisible(),
    );
    await user.click(within(dialog).getByRole('button', { name: 'Import' }));
    expect(listsNow()).toEqual([['Name', ['Smith, John', 'Doe, Jane']]]);
  });

  it('imports a table with extra cells only once the user agrees to drop them', async () => {
    givenLists();
    renderTab();
    // Two keys but three cells in the row, so "spill" belongs to no list.
    picked = file('t.csv', 'A,B\n1,2,spill\n');
    const { user, dialog } = await openImport();
    await user.click(within(dialog).getByRole('button', { name: 'Choose a file' }));
    expect(await within(dialog).findByText('Row 1 has cells beyond the last key: "spill"')).toBeVisible();
    const importButton = within(dialog).getByRole('button', { name: 'Import' });
    expect(importButton).toBeDisabled();

    await user.click(within(dialog).getByRole('checkbox', { name: 'Drop the cells beyond the last key' }));
    // The button found before the tick is used again: agreeing must enable that same element
    // rather than bring up another dialog.
    await user.click(importButton);
    expect(listsNow()).toEqual([
      ['A', ['1']],
      ['B', ['2']],
    ]);
  });

  it("fills empty cells with the user's text and flattens line breaks when asked", async () => {
    givenLists();
    renderTab();
    // The first row has an empty cell under A and a quoted cell under B whose line break is part
    // of the value, not the end of the row. So there are two data rows, and the results are n/a
    // and 1 for A, x y and z for B.
    picked = file('t.csv', 'A,B\n,"x\ny"\n1,z\n');
    const { user, dialog } = await openImport();
    await user.click(within(dialog).getByRole('button', { name: 'Choose a file' }));
    await user.type(await within(dialog).findByRole('textbox', { name: 'Fill empty cells with' }), 'n/a');
    await user.click(
      within(dialog).getByRole('checkbox', { name: 'Replace line breaks in cells with spaces' }),
    );
    await user.click(within(dialog).getByRole('button', { name: 'Import' }));
    expect(listsNow()).toEqual([
      ['A', ['n/a', '1']],
      ['B', ['x y', 'z']],
    ]);
  });

  // The files all go in under the same .csv name, so the differing messages have to come from the
  // bytes and not from the file's extension.
  it.each([
    [
      'a protected workbook',
      new Uint8Array([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1, 0, 0]),
      /protected by a password/,
    ],
    ['a picture', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0x0d]), /not text/],
    ['an empty file', new Uint8Array(), /no table/],
  ])('says why %s cannot be imported and changes nothing', async (_case, bytes, message) => {
    givenLists(new RepeatDataColumn('To', ['old']));
    renderTab();
    picked = file('bad.csv', bytes);
    const { user, dialog } = await openImport();
    await user.click(within(dialog).getByRole('button', { name: 'Choose a file' }));
    expect(await within(dialog).findByRole('alert')).toHaveTextContent(message);
    // With no table to preview the button is absent, not merely disabled as it is for cells beyond
    // the last key.
    expect(within(dialog).queryByRole('button', { name: 'Import' })).not.toBeInTheDocument();
    expect(listsNow()).toEqual([['To', ['old']]]);
  });

  it('reads a file that is not UTF-8 in the encoding it most likely has, which the user may change', async () => {
    givenLists(new RepeatDataColumn('To', ['old']));
    renderTab();
    // "Name", then "Jür" in Windows-1252.
    picked = file('latin.csv', new Uint8Array([0x4e, 0x61, 0x6d, 0x65, 0x0a, 0x4a, 0xfc, 0x72]));
    const { user, dialog } = await openImport();
    await user.click(within(dialog).getByRole('button', { name: 'Choose a file' }));
    const encoding = await within(dialog).findByRole('combobox', { name: 'Encoding' });
    expect(encoding).toHaveValue('windows-1252');
    expect(within(dialog).getByText('First values: "Jür"')).toBeInTheDocument();
    // The user's choice overrides the guess, and bytes that do not fit it must give an error
    // instead of a preview with replacement characters.
    await user.selectOptions(encoding, 'utf-8');
    expect(await within(dialog).findByRole('alert')).toHaveTextContent(
      'This file is not UTF-8 text. Choose another encoding.',
    );
    expect(listsNow()).toEqual([['To', ['old']]]);
  });
});

describe('a read longer than a frame', SCREEN_STEPS, () => {
  it('shows how far it has come before the frame is drawn, then the preview', async () => {
    renderTab();
    const rows = Array.from({ length: 2000 }, (_, i) => `Guest ${i},+44 0${i}`);
    picked = file('guests.csv', ['To,Phone', ...rows].join('\n'));
    const { user, dialog } = await openImport();
    // The frame waits until the test lets it come, and every slice of the parse outlasts a frame.
    const frames: FrameRequestCallback[] = [];
    // Callbacks are held in `frames` and not run; `push` returns the new length, which serves as
    // the non-zero handle the real function would give.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    let clock = 0;
    // Two readings in a row are at least 20 ms apart, longer than a frame of about 16.7 ms at 60
    // Hz, whatever the real speed of the machine.
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 20));
    await user.click(within(dialog).getByRole('button', { name: 'Choose a file' }));
    const progress = await within(dialog).findByRole('status');
    expect(progress).toHaveTextContent(/^Reading the table: \d+%$/);
    expect(within(dialog).getByRole('button', { name: 'Choose a file' })).toBeDisabled();
    // Restored before the held frames run: a frame requested by one of them would otherwise land
    // in `frames` again, where nothing would call it, and the read would never finish.
    vi.restoreAllMocks();
    for (const frame of frames.splice(0)) frame(0);
    // `findByText` accepts exactly one match, so only one of the two 2000-row columns may count as
    // new. That depends on the lists the tab starts with, as this case gives none.
    expect(await within(dialog).findByText('2000 rows, new list')).toBeInTheDocument();
    expect(within(dialog).queryByRole('status')).toBeNull();
  });
});

describe('export and back up', SCREEN_STEPS, () => {
  it('hands the lists over as a CSV file with a byte-order mark', async () => {
    givenLists(new RepeatDataColumn('To', ['Ann', 'Bob']), new RepeatDataColumn('Phone', ['+1']));
    renderTab();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Export' }));
    await waitFor(() => expect(saved).toHaveLength(1));
    expect(saved[0].name).toMatch(/^echomill-lists-\d{4}-\d\d-\d\d\.csv$/);
    // Lists of unequal length are padded: "Phone" has one row, so Bob's line ends in an empty cell
    // after the comma. Lines end in CRLF, the last one included.
    expect(saved[0].text).toBe('\ufeffTo,Phone\r\nAnn,+1\r\nBob,\r\n');
  });

  it('hands the whole store over as the backup', async () => {
    givenLists(new RepeatDataColumn('To', ['Ann']));
    sharedService().message.value = 'Hi [To]';
    // An entry written straight to the store, to show that the backup takes in more than the
    // template and the lists.
    void store.write('SendTo', 'sms');
    renderTab();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Back up' }));
    await waitFor(() => expect(saved).toHaveLength(1));
    // Parsed before comparing, so key order and spacing do not matter, but an additional or absent
    // entry fails the case. `BackupVersion` is added beside the stored entries.
    expect(JSON.parse(saved[0].text)).toEqual({
      Message: 'Hi [To]',
      SelectedRepeatData: { title: 'RepeatData', items: [{ key: 'To', rows: ['Ann'] }] },
      SendTo: 'sms',
      BackupVersion: 1,
    });
  });

  it('tells the user when the file could not be handed over, and not when they closed the share sheet', async () => {
    givenLists();
    renderTab();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const user = userEvent.setup();
    // Filters by message so that other notices do not disturb the count, and reads the current
    // notices anew on each call.
    const failureNotices = () =>
      notices.current.filter((notice) => notice.message === 'The file could not be saved.');

    failSave = new Error('Share canceled');
    await user.click(screen.getByRole('button', { name: 'Export' }));
    // Lets the rejected promise's handlers run before the check. A `waitFor` on zero notices would
    // pass at once, before a wrong notice had a chance to appear.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(failureNotices()).toHaveLength(0);

    failSave = new Error('disk full');
    await user.click(screen.getByRole('button', { name: 'Export' }));
    await waitFor(() => expect(failureNotices()).toHaveLength(1));
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^Handing over echomill-lists/), failSave);
  });

  it('says so when the backup cannot be made, and hands nothing over', async () => {
    givenLists();
    renderTab();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const tooDeep = new RangeError('Maximum call stack size exceeded');
    // Replaced on the prototype because the instance in use was already built and registered
    // before the case began.
    vi.spyOn(Backup.prototype, 'makeBackup').mockImplementation(() => {
      throw tooDeep;
    });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Back up' }));
    await waitFor(() =>
      expect(notices.current.map((notice) => notice.message)).toContain('The backup could not be made.'),
    );
    expect(saved).toHaveLength(0);
    expect(logged).toHaveBeenCalledWith('Making the backup failed', tooDeep);
  });
});

describe('restoring a backup', SCREEN_STEPS, () => {
  // Unlike `openImport`, this also clicks the chooser, so `picked` has to be set before the call.
  async function openRestore() {
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Restore' }));
    const dialog = screen.getByRole('dialog', { name: 'Restore a backup' });
    await user.click(within(dialog).getByRole('button', { name: 'Choose a backup file' }));
    return { user, dialog };
  }

  it('offers every part ticked, and restores only what stays ticked', async () => {
    givenLists(new RepeatDataColumn('To', ['old']));
    sharedService().message.value = 'old template';
    renderTab();
    picked = file(
      'backup.json',
      JSON.stringify({
        Message: 'new template',
        SelectedRepeatData: { title: 'RepeatData', items: [{ key: 'To', rows: ['new'] }] },
        SendTo: 3,
      }),
    );
    // Compared with its own earlier value, so the case need not assume whether the store already
    // holds this entry.
    const sendToBefore = store.read('SendTo');
    const { user, dialog } = await openRestore();
    expect(
      await within(dialog).findByRole('checkbox', { name: 'The template (12 characters)' }),
    ).toBeChecked();
    const lists = within(dialog).getByRole('checkbox', { name: 'The repeat lists: To (1)' });
    expect(lists).toBeChecked();
    // No part of this app keeps "SendTo" here: it is named as left out, never offered.
    expect(within(dialog).getAllByRole('checkbox')).toHaveLength(2);
    // The name is wrapped in the Unicode isolate characters U+2068 and U+2069, which keep its
    // direction from affecting the sentence around it; the expected text must include them to
    // match.
    expect(within(dialog).getByText('Left out, unknown to this app: \u2068SendTo\u2069.')).toBeVisible();
    await user.click(lists);
    await user.click(within(dialog).getByRole('button', { name: 'Restore' }));

    // "Message" was left ticked, so it changes both in the service and in the store, while the
    // unticked lists stay as they were.
    expect(sharedService().message.value).toBe('new template');
    expect(listsNow()).toEqual([['To', ['old']]]);
    expect(store.read('SendTo')).toEqual(sendToBefore);
    expect(store.read('Message')).toBe('new template');
  });

  it("names each part that fails in one sentence of the user's words and still offers the template", async () => {
    givenLists(new RepeatDataColumn('To', ['old']));
    renderTab();
    // Valid JSON with one usable part: the template can be restored, but the lists lack the form
    // they are saved in, so one bad part must not block the other.
    picked = file('backup.json', '{"Message": "kept", "SelectedRepeatData": {"items": []}}');
    const { user, dialog } = await openRestore();
    expect(
      await within(dialog).findByText(
        'The repeat lists cannot be restored: they are not in the form this app saves.',
      ),
    ).toBeVisible();
    // Not the model's English reason, which names the stored form's fields.
    expect(within(dialog).queryByText(/must be/)).toBeNull();
    await user.click(within(dialog).getByRole('button', { name: 'Restore' }));
    expect(sharedService().message.value).toBe('kept');
    expect(listsNow()).toEqual([['To', ['old']]]);
  });

  // Two kinds of failure: text that does not parse at all, and JSON that parses but whose only
  // part is unusable. In both the Restore button stays in the dialog, disabled.
  it.each([
    ['a CSV file', 'Name\nAnn\n', 'This file is not a backup: it is not JSON text.'],
    ['broken lists only', '{"SelectedRepeatData": {"items": []}}', 'Nothing in this file can be restored.'],
  ])('changes nothing for %s', async (_case, text, message) => {
    givenLists(new RepeatDataColumn('To', ['old']));
    renderTab();
    picked = file('x.json', text);
    const { dialog } = await openRestore();
    expect(await within(dialog).findByRole('alert')).toHaveTextContent(message);
    expect(within(dialog).getByRole('button', { name: 'Restore' })).toBeDisabled();
    expect(listsNow()).toEqual([['To', ['old']]]);
  });
});
