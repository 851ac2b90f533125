/*
 * Fills an in-memory file map with one copy each for the marks, the store and the templates, opens
 * the tab services over it and checks what the restore dialog makes of them. The helper hands back
 * the dialog, its list items in drawn order, the texts saved and the file map, and the tests act
 * through those items. Clearing the locator after each test matters because the services are
 * registered with putIfAbsent, so a second opening would otherwise keep those of the first.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { showRestoreBackupDialog } from '../dataTransfer/openRestoreBackup';
import type { FilePicker } from '../platform/device/filePicker';
import { NavigationHost } from '../platform/screen/navigation';
import { locator } from '../platform/state/serviceLocator';
import { openTabServices } from './tabServices';
import { serviceInMemory } from '../testing/serviceInMemory';
import { tearDown, useEnglish } from '../testing/repeatListsTestKit';
import { loadLaterTexts } from '../translations/TranslateDic';

// The restore dialog's copies kept aside, as the tabs' services find them: the store's, the done
// marks' and the templates'.

beforeAll(loadLaterTexts);
beforeEach(useEnglish);
afterEach(() => {
  tearDown();
  locator.clear();
});

/**
 * Resolves to no file, so whatever is restored here comes from the list of copies.
 */
const picker: FilePicker = { pickFile: async () => null };
/**
 * The stamps run November, October, September, so newest first puts the marks at index 0, the
 * store at 1 and the templates at 2.
 */
const MARKS_COPY = 'kept-aside/echomill-marks.json.aside-2026-11-01T09-00-00-000Z';
const STORE_COPY = 'kept-aside/echomill-store.json.aside-2026-10-01T09-00-00-000Z';
const TEMPLATES_COPY = 'kept-aside/echomill-templates.json.aside-2026-09-01T09-00-00-000Z';

async function openDialog() {
  const { files, store, service } = await serviceInMemory({ stored: { Message: 'Now' } });
  files.files.set(MARKS_COPY, JSON.stringify({ BatchMarks: [], BatchMarksLogRound: 3 }));
  files.files.set(STORE_COPY, JSON.stringify({ Message: 'Before' }));
  // This text does not parse as JSON, yet its copy is still expected in the list.
  files.files.set(TEMPLATES_COPY, '{"Templates": {');
  await openTabServices(files, store, service);
  const saved: string[] = [];
  render(<NavigationHost>{null}</NavigationHost>);
  showRestoreBackupDialog(picker, { saveFile: async (file) => void saved.push(file.text) });
  const dialog = await screen.findByRole('dialog', { name: 'Restore a backup' });
  const list = await within(dialog).findByRole('list', { name: 'Copies kept aside, newest first' });
  return { files, saved, dialog, items: within(list).getAllByRole('listitem') };
}

it("offers the done marks' and the templates' copies with the store's, the marks' bookkeeping not named as left out", async () => {
  const { dialog, items, saved } = await openDialog();
  expect(items.map((item) => item.firstChild?.textContent)).toEqual([
    expect.stringMatching(/: done marks kept aside when they could not be read$/),
    expect.stringMatching(/: kept aside when it could not be read$/),
    expect.stringMatching(/: templates kept aside when they could not be read$/),
  ]);
  await userEvent.click(within(items[0]).getByRole('button', { name: /^Restore the copy kept aside/ }));
  expect(await within(dialog).findByRole('checkbox', { name: 'The done marks' })).toBeChecked();
  // Looked for only after the checkbox has appeared: before that, the text would be absent
  // whatever the copy held.
  expect(within(dialog).queryByText(/unknown to this app/)).toBeNull();

  await userEvent.click(
    within(items[1]).getByRole('button', { name: /^Save the copy kept aside as a file/ }),
  );
  expect(saved).toEqual([JSON.stringify({ Message: 'Before' })]);
});

it('a copy gone since the list was made says it could not be read', async () => {
  const { files, dialog, items } = await openDialog();
  // The list is already drawn, so its item can still be clicked while the read behind it finds no
  // file.
  files.files.delete(STORE_COPY);
  await userEvent.click(within(items[1]).getByRole('button', { name: /^Restore the copy kept aside/ }));
  expect(await within(dialog).findByText('The file could not be read.')).toBeInTheDocument();
  expect(within(dialog).getByRole('button', { name: 'Restore' })).toBeDisabled();
});
