/*
 * Feeds a table through a fake source into openIncomingTables and follows the import dialog it
 * opens: first the preview, then the step behind Back. The fake holds the listener that
 * openIncomingTables registers, so calling hand plays the part of another app. The same steps run
 * for a file and for shared text.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { openIncomingTables } from './openIncomingTables';
import { RepeatDataColumn } from '../model/RepeatData';
import type { FilePicker } from '../platform/device/filePicker';
import type { IncomingTable, IncomingTables } from '../platform/device/incomingTables';
import { NavigationHost } from '../platform/screen/navigation';
import { givenLists, tearDown, useEnglish } from '../testing/repeatListsTestKit';
import { loadLaterTexts } from '../translations/TranslateDic';

// Tables handed over by other apps, from a fake of the shells' ways in.

beforeAll(loadLaterTexts);
beforeEach(useEnglish);
afterEach(tearDown);

/**
 * Answers null to a pick, so the previewed table can have come only from the hand-over.
 */
const picker: FilePicker = { pickFile: async () => null };

/**
 * Keeps a single listener; once the function returned by listen has run, hand does nothing.
 */
function fakeIncoming(): IncomingTables & { hand(table: IncomingTable): void } {
  let listener: ((table: IncomingTable) => void) | null = null;
  return {
    listen(onTable) {
      listener = onTable;
      return () => (listener = null);
    },
    hand: (table) => listener?.(table),
  };
}

it.each<[string, IncomingTable, string]>([
  [
    'a file opened with the app',
    { file: { name: 'guests.csv', bytes: new TextEncoder().encode('To,City\nAnn,Oslo\n') } },
    'First values: "Oslo"',
  ],
  ['shared text', { text: 'To\tCity\nAnn\tRome\n' }, 'First values: "Rome"'],
])(
  '%s opens the import at its preview, and its Back keeps where it came from',
  async (_case, table, shown) => {
    givenLists(new RepeatDataColumn('To', ['old']));
    render(<NavigationHost>{null}</NavigationHost>);
    const incoming = fakeIncoming();
    const stop = openIncomingTables(incoming, picker);
    // The listener must be in place first: the fake queues nothing, so a table handed over earlier
    // would be lost.
    incoming.hand(table);

    const dialog = await screen.findByRole('dialog', { name: 'Import a table' });
    expect(await within(dialog).findByText(shown)).toBeInTheDocument();
    within(dialog).getByRole('button', { name: 'Back' }).click();
    // Shared text comes back in the text box in full, a file by its name.
    if ('text' in table)
      expect(await within(dialog).findByRole('textbox', { name: 'Table' })).toHaveValue(table.text);
    else expect(await within(dialog).findByText('Chosen file: guests.csv')).toBeInTheDocument();
    stop();
  },
);
