/*
 * Holds English texts as plain tables from a lookup key to the text shown. Nearly every key is the
 * English text itself; the four "Marked …" keys differ from their values, so that a mark such as
 * "Copied" can be worded apart from other uses of the same word. Two blocks, for moving data and
 * for templates, are tables of their own, from which the types of matching blocks are derived, and
 * both are spread into the one table that also holds the remaining texts. Names in braces are
 * places for values, so a key and its text have to carry the same ones.
 */
import type { LanguageTexts } from './languageTexts';

// The English texts of what comes after the start: the repeat and result tabs with their dialogs,
// and the template check's findings. They join the English table when those parts load; the other
// languages' tables hold them from the start.

// Bringing data in and out (import, export, back up, restore): one block per language, spread
// into its table.
export const dataTransferEnglish = {
  Import: 'Import',
  Export: 'Export',
  'Back up': 'Back up',
  Restore: 'Restore',
  'Import a table': 'Import a table',
  Table: 'Table',
  'Choose a file': 'Choose a file',
  Preview: 'Preview',
  'Reading the table: {percent}%': 'Reading the table: {percent}%',
  'There is no table in this text.': 'There is no table in this text.',
  'This file is not text (it may be a picture or a document).':
    'This file is not text (it may be a picture or a document).',
  'This file is not UTF-8 text (it may be Latin-1 or another older encoding). Save it as UTF-8 and choose it again.':
    'This file is not UTF-8 text (it may be Latin-1 or another older encoding). Save it as UTF-8 and choose it again.',
  'This table is too large ({size} MB); up to {limit} MB can be imported.':
    'This table is too large ({size} MB); up to {limit} MB can be imported.',
  'The file could not be read.': 'The file could not be read.',
  'Cells are separated by': 'Cells are separated by',
  Comma: 'Comma',
  Semicolon: 'Semicolon',
  Tab: 'Tab',
  'Rows are counted from the first row under the keys.':
    'Rows are counted from the first row under the keys.',
  '(no key)': '(no key)',
  '{count} rows, new list': '{count} rows, new list',
  '{count} rows, replaces the {previous} rows of the list with this key':
    '{count} rows, replaces the {previous} rows of the list with this key',
  'First values: {values}': 'First values: {values}',
  'Empty cells in rows {rows}': 'Empty cells in rows {rows}',
  'Empty cells in row {row}': 'Empty cells in row {row}',
  'Line breaks in rows {rows}': 'Line breaks in rows {rows}',
  'Line breaks in row {row}': 'Line breaks in row {row}',
  'Fill empty cells with': 'Fill empty cells with',
  'a single space': 'a single space',
  'Empty cells inside a column are filled, so that every row stays with its neighbours. A single space counts as a row, whereas an empty line typed in the list editor is dropped.':
    'Empty cells inside a column are filled, so that every row stays with its neighbours. A single space counts as a row, whereas an empty line typed in the list editor is dropped.',
  'Replace line breaks in cells with spaces': 'Replace line breaks in cells with spaces',
  'Otherwise each line of such a cell becomes a row of its own when the list is next edited.':
    'Otherwise each line of such a cell becomes a row of its own when the list is next edited.',
  'Row {row} has cells beyond the last key: {cells}': 'Row {row} has cells beyond the last key: {cells}',
  'and {count} more rows': 'and {count} more rows',
  'Drop the cells beyond the last key': 'Drop the cells beyond the last key',
  'Without this, the table cannot be imported.': 'Without this, the table cannot be imported.',
  'A quoted cell is not closed properly in rows {rows}.':
    'A quoted cell is not closed properly in rows {rows}.',
  'This workbook is protected by a password, or saved in the older .xls form. Remove the password or save it as .xlsx, and choose it again.':
    'This workbook is protected by a password, or saved in the older .xls form. Remove the password or save it as .xlsx, and choose it again.',
  'This file is not an Excel workbook (.xlsx), or it is damaged.':
    'This file is not an Excel workbook (.xlsx), or it is damaged.',
  'This file is not {encoding} text. Choose another encoding.':
    'This file is not {encoding} text. Choose another encoding.',
  'Paste a table here (the first row holds the keys), or choose a .csv, .tsv, .txt or .xlsx file.':
    'Paste a table here (the first row holds the keys), or choose a .csv, .tsv, .txt or .xlsx file.',
  'Add from contacts': 'Add from contacts',
  'Picked contacts': 'Picked contacts',
  'Pick contacts': 'Pick contacts',
  'Add another': 'Add another',
  'Number for {name}': 'Number for {name}',
  '(no name)': '(no name)',
  '(no number)': '(no number)',
  'The contacts could not be read.': 'The contacts could not be read.',
  '{count} rows, added after the {previous} rows of the list with this key':
    '{count} rows, added after the {previous} rows of the list with this key',
  Name: 'Name',
  Phone: 'Phone',
  'Chosen file: {name}': 'Chosen file: {name}',
  'Reading the workbook…': 'Reading the workbook…',
  Encoding: 'Encoding',
  Sheet: 'Sheet',
  Back: 'Back',
  'Some rows have cells beyond the last key. Tick "Drop the cells beyond the last key" above to import.':
    'Some rows have cells beyond the last key. Tick "Drop the cells beyond the last key" above to import.',
  Imported: 'Imported',
  'The file could not be saved.': 'The file could not be saved.',
  'Restore a backup': 'Restore a backup',
  'Choose a backup file': 'Choose a backup file',
  'Restore the copy kept aside': 'Restore the copy kept aside',
  'The template ({count} characters)': 'The template ({count} characters)',
  'The repeat lists: {lists}': 'The repeat lists: {lists}',
  'Saved data "{name}"': 'Saved data "{name}"',
  'The Send to choice': 'The Send to choice',
  'The done marks': 'The done marks',
  'The template cannot be restored: it is not a text.': 'The template cannot be restored: it is not a text.',
  'The repeat lists cannot be restored: they are not in the form this app saves.':
    'The repeat lists cannot be restored: they are not in the form this app saves.',
  '{part} cannot be restored: it is not in the form this app saves.':
    '{part} cannot be restored: it is not in the form this app saves.',
  'This file is not a backup: it is not JSON text.': 'This file is not a backup: it is not JSON text.',
  'This file is not a backup of this app.': 'This file is not a backup of this app.',
  'Nothing in this file can be restored.': 'Nothing in this file can be restored.',
  'What you tick replaces what the app holds now.': 'What you tick replaces what the app holds now.',
  'The backup could not be made.': 'The backup could not be made.',
  'Save the copy kept aside as a file': 'Save the copy kept aside as a file',
  '{date}: kept aside when it could not be read': '{date}: kept aside when it could not be read',
  '{date}: kept when starting afresh': '{date}: kept when starting afresh',
  '{date}: kept when starting afresh (its spare copy)': '{date}: kept when starting afresh (its spare copy)',
  '{date}: kept when starting afresh (a save that had not finished)':
    '{date}: kept when starting afresh (a save that had not finished)',
  '{date}: done marks kept aside when they could not be read':
    '{date}: done marks kept aside when they could not be read',
  '{date}: templates kept aside when they could not be read':
    '{date}: templates kept aside when they could not be read',
  'Copies kept aside, newest first': 'Copies kept aside, newest first',
  'Restore the copy kept aside: {copy}': 'Restore the copy kept aside: {copy}',
  'Save the copy kept aside as a file: {copy}': 'Save the copy kept aside as a file: {copy}',
  'The repeat lists: none (the lists held now are removed)':
    'The repeat lists: none (the lists held now are removed)',
  'This backup is from a newer version of the app: only what this version can read is offered.':
    'This backup is from a newer version of the app: only what this version can read is offered.',
  'This copy was cut off: what stands before the cut is offered.':
    'This copy was cut off: what stands before the cut is offered.',
  'Left out: {count} lists that cannot be read.': 'Left out: {count} lists that cannot be read.',
  'Left out: {count} rows that are not text.': 'Left out: {count} rows that are not text.',
  'Left out, unknown to this app: {names}.': 'Left out, unknown to this app: {names}.',
  Restored: 'Restored',
};

// Several templates: the app bar's action, the list and its dialogs.
export const templatesEnglish = {
  'Template 1': 'Template 1',
  'Template {number}': 'Template {number}',
  '{name} copy': '{name} copy',
  'Rename {name}': 'Rename {name}',
  'Duplicate {name}': 'Duplicate {name}',
  'Delete {name}': 'Delete {name}',
  'Deleted:': 'Deleted:',
  Undo: 'Undo',
  New: 'New',
  'Delete template': 'Delete template',
  'Rename template': 'Rename template',
  'Template name': 'Template name',
  Rename: 'Rename',
};

/**
 * Takes its keys from the English block itself, so there is no second list to keep in step. A
 * block declared with this type does not compile while a key is missing, and an object literal
 * with a key that English lacks is refused as well. Values are just `string`, so the compiler does
 * not look inside them: a text for "{name} copy" that drops or misspells `{name}` still passes and
 * has to be checked by eye.
 */
export type TemplatesTexts = Record<keyof typeof templatesEnglish, string>;

/**
 * Adding an entry to the English block makes every table of this type incomplete until it has the
 * entry too. Rewording an English key changes the type in the same way, even for a single
 * character: "Reading the workbook…" ends in one ellipsis character, and three full stops would be
 * a different key. To change only what is shown in English, change the value and leave the key. As
 * the values are plain strings, a missing `{previous}` in the text about replaced rows is not
 * caught here.
 */
export type DataTransferTexts = Record<keyof typeof dataTransferEnglish, string>;

/**
 * The two blocks are copied in when the module loads, and for a key that occurs twice the later
 * entry wins. "Back" is such a key: it comes with the data block and stands again near the end,
 * with the same text, so a new wording must go into both or the last one hides it here. One and
 * several have entries of their own, as with "1 row" and "{count} rows", or "Text {number} …" and
 * "Texts {first}-{last} …", because nothing in a text bends with its number; a change to one
 * usually needs the same change in its partner.
 */
export const laterEnglish: LanguageTexts = {
  // When start-up fails (its page waits for these texts).
  'Echomill could not start.': 'Echomill could not start.',
  'Try again': 'Try again',
  // The store's messages when saved data could not be read (kept aside, or not readable).
  'The saved data could not be read.': 'The saved data could not be read.',
  'Starting afresh keeps the unreadable data under another name.':
    'Starting afresh keeps the unreadable data under another name.',
  Retry: 'Retry',
  'Start afresh': 'Start afresh',
  'The app was updated in another tab. Reload to go on with the new version.':
    'The app was updated in another tab. Reload to go on with the new version.',
  Reload: 'Reload',
  'Some saved data could not be read and was kept aside.':
    'Some saved data could not be read and was kept aside.',
  Dismiss: 'Dismiss',
  'To get it back, open Repeat, then Restore.': 'To get it back, open Repeat, then Restore.',
  // The store's notices while the app runs: saves that failed or met another tab's.
  'The saved data was changed in another tab after your changes here.':
    'The saved data was changed in another tab after your changes here.',
  "Use the other tab's": "Use the other tab's",
  "Keep this tab's": "Keep this tab's",
  'The storage is full: your latest changes are not being kept. Back up your data, or remove lists you no longer need.':
    'The storage is full: your latest changes are not being kept. Back up your data, or remove lists you no longer need.',
  'The data is too big to be saved: your latest changes are not being kept. Back up your data, or remove lists you no longer need.':
    'The data is too big to be saved: your latest changes are not being kept. Back up your data, or remove lists you no longer need.',
  'Your latest changes could not be saved. Back up your data, so that nothing is lost.':
    'Your latest changes could not be saved. Back up your data, so that nothing is lost.',
  'This browser does not let the app keep data: nothing you type will be kept after the page closes.':
    'This browser does not let the app keep data: nothing you type will be kept after the page closes.',
  ...dataTransferEnglish,
  ...templatesEnglish,
  // Sending each text to its person's chat.
  'Send to': 'Send to',
  None: 'None',
  Message: 'Message',
  'Texts with no usable number: {count} ({texts})': 'Texts with no usable number: {count} ({texts})',
  // A list's format: the texts around its values, and the one for an empty value.
  Format: 'Format',
  'Format of {key}': 'Format of {key}',
  'Before the value': 'Before the value',
  'After the value': 'After the value',
  'When the value is empty': 'When the value is empty',
  'First row: {text}': 'First row: {text}',
  'Empty row: {text}': 'Empty row: {text}',
  Save: 'Save',
  'Has a format': 'Has a format',
  '{key}: {rows} use {text}': '{key}: {rows} use {text}',
  // The SMS length of each text.
  '{count} SMS': '{count} SMS',
  '{count} SMS · Unicode': '{count} SMS · Unicode',
  'Counting SMS…': 'Counting SMS…',
  '{fit} fit one SMS · {more} need more · at most {most} SMS':
    '{fit} fit one SMS · {more} need more · at most {most} SMS',
  'Not in the SMS alphabet: {chars}': 'Not in the SMS alphabet: {chars}',
  '{char} in the template': '{char} in the template',
  '{char} in {key}, row {row}': '{char} in {key}, row {row}',
  'Make quotes and dashes plain': 'Make quotes and dashes plain',
  'Quotes and dashes made plain': 'Quotes and dashes made plain',
  'No app could open this chat.': 'No app could open this chat.',
  'Texts {texts} go to the same number {number}': 'Texts {texts} go to the same number {number}',
  // Working through a batch: done marks and the progress line.
  'Marked copied': 'Copied',
  'Marked shared': 'Shared',
  'Marked opened': 'Opened',
  'Marked done': 'Done',
  'Mark done': 'Mark done',
  'Mark not done': 'Mark not done',
  '{done} of {total} done': '{done} of {total} done',
  'All {total} done': 'All {total} done',
  Next: 'Next',
  'Clear marks': 'Clear marks',
  'Clear all marks?': 'Clear all marks?',
  'Some done marks could not be read and were kept aside.':
    'Some done marks could not be read and were kept aside.',
  'Go to text number': 'Go to text number',
  'Text number': 'Text number',
  '1 to {total}': '1 to {total}',
  Go: 'Go',
  Clear: 'Clear',
  // Template check: its findings, the findings dialog and the warning card above the results.
  '1 row': '1 row',
  '{count} rows': '{count} rows',
  'Text {number} has nothing for {placeholder}: the list {key} has {rows}':
    'Text {number} has nothing for {placeholder}: the list {key} has {rows}',
  'Texts {first}-{last} have nothing for {placeholder}: the list {key} has {rows}':
    'Texts {first}-{last} have nothing for {placeholder}: the list {key} has {rows}',
  '{text} matches no list. Did you mean {placeholder}?':
    '{text} matches no list. Did you mean {placeholder}?',
  '{text} matches no list and stays as typed': '{text} matches no list and stays as typed',
  'Line {line}: a "[" is not closed': 'Line {line}: a "[" is not closed',
  '{key} is blank in row {rows}': '{key} is blank in row {rows}',
  '{key} is blank in rows {rows}': '{key} is blank in rows {rows}',
  'The list {key} has no rows, so no texts are made': 'The list {key} has no rows, so no texts are made',
  'The list {key} is not used in the template': 'The list {key} is not used in the template',
  '{count} lists are called {key}: only the first, number {winner} on the Repeat tab, fills {placeholder}':
    '{count} lists are called {key}: only the first, number {winner} on the Repeat tab, fills {placeholder}',
  'Use {placeholder}': 'Use {placeholder}',
  '…and {count} more': '…and {count} more',
  'Template check': 'Template check',
  Warnings: 'Warnings',
  Information: 'Information',
  Close: 'Close',
  'Before you send': 'Before you send',
  // The app bar's menu, where the ad consent can be changed.
  'More options': 'More options',
  'Privacy choices': 'Privacy choices',
  // Names that screen readers say.
  Back: 'Back',
  Share: 'Share',
  Results: 'Results',
  'Result {number}': 'Result {number}',
};
