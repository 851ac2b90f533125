/*
 * Runs the template library together with the services it depends on, over files held in memory,
 * and checks what a user would notice: the message, the "Send to" choice and the done marks. A
 * shared start function opens and joins the services, and a helper brings the app to two templates
 * with the second one current. From there the tests switch, rename, duplicate, delete, back up and
 * restore. Writes are not awaited where they are issued, so tests that look into a file or start a
 * second app on the same files let the stores settle first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { RepeatData, RepeatDataColumn } from '../../model/RepeatData';
import { asidePrefixOf } from '../../platform/store/asideCopies';
import { MemoryFileAccess } from '../../testing/memoryFileAccess';
import { catchUnhandledReports } from '../../testing/unhandledReports';
import { serviceInMemory } from '../../testing/serviceInMemory';
import { catchConsoleErrors } from '../../testing/consoleErrors';
import { preloadGeneration } from '../AppSerivce';
import { BatchMarks, MARKS_FILE_NAME } from '../batch/batchMarks';
import { Backup } from '../dataTransfer/backup';
import { SendTarget } from '../send/sendTarget';
import { TEMPLATES_KEY } from './storedTemplates';
import { TemplateLibrary, TEMPLATES_FILE_NAME } from './TemplateLibrary';

// The tests call `generate()` without awaiting it and use the marks on the next line, so
// generation has to be loaded before the first test runs.
beforeAll(preloadGeneration);

/** The app as start-up and the tabs' services make it, on one set of files in memory. */
async function startApp(files = new MemoryFileAccess()) {
  const { store, service } = await serviceInMemory({ files });
  // Sample lists go in only when the store holds no selected data, so a second start on the same
  // files keeps what the first one saved. "Phone" stands at index 1, which the expected choice `{
  // position: 1, key: 'Phone' }` relies on.
  if (!store.read('SelectedRepeatData')) {
    service.selectedRepeatData.value = new RepeatData('RepeatData', [
      new RepeatDataColumn('To', ['Ann', 'Bob']),
      new RepeatDataColumn('Phone', ['+1 555 0100', '+1 555 0101']),
    ]);
  }
  const library = await TemplateLibrary.open(files, service, 'Template 1');
  const sendTarget = await new SendTarget(store).init();
  const marks = await BatchMarks.open(files, service);
  // Joining needs the opened choice and marks, and at once points the marks at the current
  // template. Without it `switchTo`, and with it `create`, would throw.
  library.join({ sendTo: sendTarget.backupPart(), marks, checkMarks: marks.backupPart().check });
  const backup = new Backup(service, store, {
    parts: [sendTarget.backupPart(), marks.backupPart(), library.backupPart()],
  });
  // The library starts its write without returning the promise, so a test can only learn here that
  // the files hold the latest state.
  const settled = async () => {
    await Promise.all([store.flushed(), library.flushed(), marks.flushed()]);
  };
  return { files, store, service, library, sendTarget, marks, backup, settled };
}

type App = Awaited<ReturnType<typeof startApp>>;

const names = (library: TemplateLibrary) => library.templates.value.map((template) => template.name);
/**
 * Yields undefined both when the file is missing and when it has no library in it, which is how a
 * test sees that nothing was written.
 */
const storedLibrary = (files: MemoryFileAccess) =>
  (JSON.parse(files.text(TEMPLATES_FILE_NAME) ?? '{}') as Record<string, unknown>)[TEMPLATES_KEY];

/** The reminder, marked for Ann and sent to the phone list, and an empty second template. */
function twoTemplates({ service, library, sendTarget, marks }: App): string {
  // These steps all land on the first template, because `create` comes last: its switch saves this
  // text and choice under "template-1", then leaves an empty message and no choice. The returned
  // id is "template-2", one above the highest number in use.
  service.message.value = 'Reminder for [To]';
  sendTarget.choose(service.selectedRepeatData.value.items[1], service.selectedRepeatData.value);
  service.generate();
  marks.markDone(0, 'copied');
  return library.create('Template 2');
}

describe('the library', () => {
  it('starts with the template in use as "Template 1", current, and writes nothing until a change', async () => {
    const { library, files, service } = await startApp();
    expect(library.templates.value).toEqual([
      { id: 'template-1', name: 'Template 1', text: service.message.value, sendTo: null },
    ]);
    expect(library.current.id).toBe('template-1');
    // Opening and joining set values in memory but do not save, so a start alone leaves no library
    // in the file.
    expect(storedLibrary(files)).toBeUndefined();
  });

  it('switches: the one left keeps its text, choice and marks; the one chosen brings its own', async () => {
    const app = await startApp();
    const { service, library, sendTarget, marks } = app;
    const second = twoTemplates(app);
    expect(service.message.value).toBe('');
    expect(sendTarget.choice.value).toBeNull();
    service.message.value = 'Thank you, [To]';
    service.generate();
    expect(marks.doneCount).toBe(0);
    // A different text and a different way than the first template's mark (0, "copied"), so marks
    // leaking from one template to the other would show in either direction.
    marks.markDone(1, 'shared');

    library.switchTo('template-1');
    // Marks are asked for by a text's place in the batch, so the batch is made again from the
    // message the switch brought back.
    service.generate();
    expect(service.message.value).toBe('Reminder for [To]');
    expect(sendTarget.choice.value).toEqual({ position: 1, key: 'Phone' });
    expect([marks.howDone(0), marks.howDone(1)]).toEqual(['copied', undefined]);

    library.switchTo(second);
    service.generate();
    expect(service.message.value).toBe('Thank you, [To]');
    expect([marks.howDone(0), marks.howDone(1)]).toEqual([undefined, 'shared']);
  });

  it('reads its file back at the next start, where "Message" and "SendTo" win over its copy', async () => {
    const app = await startApp();
    twoTemplates(app);
    // Typing changes the message but does not save the library, whose file still holds an empty
    // text for "template-2". The next start must therefore take "Thank you" from the main store,
    // while "Reminder for [To]" can only come from the library's file.
    app.service.message.value = 'Thank you';
    // Saved as a tab switch saves: the main store only.
    await app.service.save();
    await app.settled();

    const again = await startApp(app.files);
    expect(names(again.library)).toEqual(['Template 1', 'Template 2']);
    expect(again.library.current.id).toBe('template-2');
    expect(again.library.textOf(again.library.current)).toBe('Thank you');
    again.library.switchTo('template-1');
    expect(again.service.message.value).toBe('Reminder for [To]');
  });

  it.each([
    ['not an object', '"text"'],
    ['without templates', '{"current":"a","templates":[]}'],
    [
      'with a current that is not among them',
      '{"current":"b","templates":[{"id":"a","name":"A","text":""}]}',
    ],
    ['with an empty name', '{"current":"a","templates":[{"id":"a","name":" ","text":""}]}'],
    [
      'with two of one id',
      '{"current":"a","templates":[{"id":"a","name":"A","text":""},{"id":"a","name":"B","text":""}]}',
    ],
  ])('a stored library %s is kept aside before anything is written over it', async (_case, stored) => {
    // Set up before the start, because the library reports a failed load while it opens.
    const reported = catchUnhandledReports();
    const files = new MemoryFileAccess();
    // The file as a whole is valid JSON, so the store opens and the failure comes from reading the
    // library inside it.
    const text = `{"${TEMPLATES_KEY}":${stored}}`;
    files.files.set(TEMPLATES_FILE_NAME, text);
    const app = await startApp(files);
    expect(reported).toHaveLength(1);
    expect(names(app.library)).toEqual(['Template 1']);

    // The first change causes the first write, and the unreadable content must have been copied
    // aside by then, character for character.
    app.library.create('Template 2');
    await app.settled();
    const aside = [...files.files.keys()].filter((name) =>
      name.startsWith(asidePrefixOf(TEMPLATES_FILE_NAME)),
    );
    expect(aside.map((name) => files.text(name))).toEqual([text]);
    expect(storedLibrary(files)).toMatchObject({ current: 'template-2' });
  });

  it('a file that cannot be read is left as it is: the library lives in memory for the run', async () => {
    const errors = catchConsoleErrors();
    const reported = catchUnhandledReports();
    const files = new MemoryFileAccess();
    // The service starts before the reads are made to fail, so the failures hit the library's
    // opening alone. The library is never joined here: opening it and asking for a text do not
    // need the other owners.
    const { service } = await serviceInMemory({ files });
    const stored = '{"Templates":{"current":"a","templates":[{"id":"a","name":"A","text":""}]}}';
    files.files.set(TEMPLATES_FILE_NAME, stored);
    // Every read of the library's files fails, as on a disk that cannot be read just now.
    files.failNext('read', 100);
    const library = await TemplateLibrary.open(files, service, 'Template 1');
    expect(reported).toHaveLength(1);
    expect(names(library)).toEqual(['Template 1']);
    expect(library.textOf(library.current)).toBe(service.message.value);
    await library.flushed();
    expect(files.text(TEMPLATES_FILE_NAME)).toBe(stored);
    // One line for each of the three tries, though the library reports the failure just once.
    expect(errors.lines()).toHaveLength(3);
    expect(errors.lines()[0]).toMatch(/^Reading echomill-templates.json failed \(try 1 of 3\)/);
  });
});

describe('naming and deleting', () => {
  it.each([
    ['  Reminder ', 'Reminder', true],
    ['   ', 'Template 1', false],
    ['', 'Template 1', false],
  ])('renaming to %j names it %j', async (name, shown, taken) => {
    const { library } = await startApp();
    expect(library.rename('template-1', name)).toBe(taken);
    expect(names(library)).toEqual([shown]);
  });

  it('duplicates the text and the choice but not the marks, just after the original', async () => {
    const app = await startApp();
    const { library, service, sendTarget, marks } = app;
    twoTemplates(app);
    library.switchTo('template-1');
    // The first template is current, so its text and choice are taken from the live message and
    // choice. Marks are kept by template id, and the copy's new id, "template-3", has none.
    const copy = library.duplicate('template-1', 'Template 1 copy')!;
    expect(names(library)).toEqual(['Template 1', 'Template 1 copy', 'Template 2']);
    library.switchTo(copy);
    service.generate();
    expect(service.message.value).toBe('Reminder for [To]');
    expect(sendTarget.choice.value).toEqual({ position: 1, key: 'Phone' });
    expect(marks.hasMarks).toBe(false);
  });

  it('never deletes the last template', async () => {
    const { library } = await startApp();
    expect(library.remove('template-1')).toBeNull();
    expect(names(library)).toEqual(['Template 1']);
  });

  it('deleting the current one makes the next current; undo brings it back with its marks', async () => {
    const app = await startApp();
    const { library, service, marks } = app;
    twoTemplates(app);
    library.switchTo('template-1');
    // Removing the current template switches to its neighbour first, which saves the live text
    // into the entry that the undo will hold.
    const deleted = library.remove('template-1')!;
    expect(names(library)).toEqual(['Template 2']);
    expect(library.current.id).toBe('template-2');
    expect(service.message.value).toBe('');

    // The marks go back before the template becomes current again, and it returns to position 0,
    // ahead of "Template 2".
    library.undoRemove(deleted);
    service.generate();
    expect(names(library)).toEqual(['Template 1', 'Template 2']);
    expect(library.current.id).toBe('template-1');
    expect(service.message.value).toBe('Reminder for [To]');
    expect(marks.howDone(0)).toBe('copied');
  });

  it('the marks of a deleted template leave the marks file', async () => {
    const app = await startApp();
    const { library, service, marks, files } = app;
    twoTemplates(app);
    service.message.value = 'Thanks [To]';
    service.generate();
    // "opened" is used for this mark alone, so searching the whole marks file for the word is
    // enough. The first template's "copied" mark may stay.
    marks.markDone(1, 'opened');
    library.switchTo('template-1');
    library.remove('template-2');
    await app.settled();
    expect(files.text(MARKS_FILE_NAME)).not.toContain('opened');
  });
});

describe('backing up and restoring', () => {
  it('a backup holds every template with its choice and marks, and a restore brings them all back', async () => {
    const app = await startApp();
    const { library, service, backup, marks, sendTarget } = app;
    twoTemplates(app);
    service.message.value = 'Thank you, [To]';
    // Made while the second template is current, so its text comes from the message and not from
    // the saved list.
    const text = backup.makeBackup();
    const saved = JSON.parse(text) as Record<string, { templates: { name: string; marks?: unknown }[] }>;
    expect(saved[TEMPLATES_KEY].templates.map((template) => [template.name, template.marks])).toEqual([
      // Each mark as stored: how it was done, the batch it was last shown in, its text's identity.
      ['Template 1', [['copied', 1, '3:Ann']]],
      ['Template 2', undefined],
    ]);

    // Changes the list, the text and the marks, so that what is found after the restore can only
    // have come from the backup.
    library.switchTo('template-1');
    library.remove('template-2');
    service.message.value = 'Something else';
    marks.clearAll();

    const offer = backup.readBackup(text);
    // Fails the test on a refused backup and also narrows the type, so `parts` can be used below.
    if (!('parts' in offer)) throw new Error('the backup was refused');
    expect(offer.failures).toEqual([]);
    backup.restore(offer.parts);
    expect(names(library)).toEqual(['Template 1', 'Template 2']);
    expect(library.current.id).toBe('template-2');
    expect(service.message.value).toBe('Thank you, [To]');
    library.switchTo('template-1');
    service.generate();
    expect(service.message.value).toBe('Reminder for [To]');
    expect(sendTarget.choice.value).toEqual({ position: 1, key: 'Phone' });
    expect(marks.howDone(0)).toBe('copied');
  });

  it('a backup made before there were templates restores into the current template', async () => {
    const app = await startApp();
    const { library, service, backup } = app;
    twoTemplates(app);
    // With no library in the backup the list of templates stays, and the text goes to the message,
    // which belongs to the current "template-2".
    const offer = backup.readBackup(JSON.stringify({ Message: 'From the old backup' }));
    if (!('parts' in offer)) throw new Error('the backup was refused');
    backup.restore(offer.parts);
    expect(names(library)).toEqual(['Template 1', 'Template 2']);
    expect(library.current.id).toBe('template-2');
    expect(service.message.value).toBe('From the old backup');
    // Switching away shows that the first template kept its own text.
    library.switchTo('template-1');
    expect(service.message.value).toBe('Reminder for [To]');
  });

  it('a backed-up library with broken marks is offered as a failure and changes nothing', async () => {
    const { backup, library } = await startApp();
    // The library is well formed apart from `marks`, so the failure comes from the check of the
    // marks, which runs before anything is restored.
    const broken = {
      [TEMPLATES_KEY]: {
        current: 'a',
        templates: [{ id: 'a', name: 'A', text: '', sendTo: null, marks: 'no' }],
      },
    };
    const offer = backup.readBackup(JSON.stringify(broken));
    expect(offer).toMatchObject({ parts: [], failures: [{ member: TEMPLATES_KEY }] });
    expect(names(library)).toEqual(['Template 1']);
  });
});
