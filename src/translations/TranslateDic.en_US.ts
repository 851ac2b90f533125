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
  'Paste a table here (the first row holds the keys), or choose a .csv, .tsv or .txt file.':
    'Paste a table here (the first row holds the keys), or choose a .csv, .tsv or .txt file.',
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
  'Line breaks in rows {rows}': 'Line breaks in rows {rows}',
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
  Imported: 'Imported',
  'The file could not be saved.': 'The file could not be saved.',
  'Restore a backup': 'Restore a backup',
  'Choose a backup file': 'Choose a backup file',
  'Restore the copy kept aside': 'Restore the copy kept aside',
  'The template ({count} characters)': 'The template ({count} characters)',
  'The repeat lists: {lists}': 'The repeat lists: {lists}',
  'Saved data "{name}"': 'Saved data "{name}"',
  'The template cannot be restored: {reason}.': 'The template cannot be restored: {reason}.',
  'The repeat lists cannot be restored: {reason}.': 'The repeat lists cannot be restored: {reason}.',
  'The saved data "{name}" cannot be restored: {reason}.':
    'The saved data "{name}" cannot be restored: {reason}.',
  'This file is not a backup: it is not JSON text.': 'This file is not a backup: it is not JSON text.',
  'This file is not a backup of this app.': 'This file is not a backup of this app.',
  'Nothing in this file can be restored.': 'Nothing in this file can be restored.',
  'What you tick replaces what the app holds now.': 'What you tick replaces what the app holds now.',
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

export type TemplatesTexts = Record<keyof typeof templatesEnglish, string>;

export type DataTransferTexts = Record<keyof typeof dataTransferEnglish, string>;

export const laterEnglish: LanguageTexts = {
  ...dataTransferEnglish,
  ...templatesEnglish,
  // Sending each text to its person's chat.
  'Send to': 'Send to',
  None: 'None',
  Message: 'Message',
  'Texts with no usable number: {count} ({texts})': 'Texts with no usable number: {count} ({texts})',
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
};
