import type { FileAccess } from '../platform/store/fileAccess';
import type { JsonStore } from '../platform/store/jsonStore';
import { keptCopiesPrefixOf } from '../platform/store/asideCopies';
import { KeptAsideCopies } from '../platform/store/keptAsideCopies';
import { locator } from '../platform/state/serviceLocator';
import type { AppSerivce } from '../serivce/AppSerivce';
import { Backup } from '../serivce/dataTransfer/backup';
import { BatchMarks } from '../serivce/batch/batchMarks';
import { MARKS_FILE_NAME, MARKS_LOG_ROUND_KEY } from '../serivce/batch/marksFile';
import { listKeptCopies, type KeptCopySource } from '../serivce/dataTransfer/keptCopies';
import { SendTarget } from '../serivce/send/sendTarget';
import { ListFormats } from '../serivce/listFormats';
import { TEMPLATES_FILE_NAME, TemplateLibrary } from '../serivce/templates/TemplateLibrary';

/** What leaving the app needs of them: the done marks' file written now. */
export interface OpenedTabServices {
  saveMarksNow(): Promise<void>;
}

/**
 * Opens and registers the services that only the repeat and result tabs use: the "Send to"
 * choice, the lists' formats, the batch marks and the backup. The template tab draws without
 * them, so their code and the marks' file come after its first paint.
 */
export async function openTabServices(
  files: FileAccess,
  store: JsonStore,
  service: AppSerivce,
): Promise<OpenedTabServices> {
  // What offers to restore data finds the copies of the main store kept aside here.
  const keptAside = locator.putIfAbsent(new KeptAsideCopies(store));
  const sendTarget = await locator.putIfAbsentAsync(() => new SendTarget(store).init());
  const formats = await locator.putIfAbsentAsync(() => new ListFormats(store).init());
  service.useFormats((data) => formats.formatsOf(data));
  // The marks keep a file of their own, so that a mark never rewrites the template and the lists.
  const marks = await locator.putIfAbsentAsync(() => BatchMarks.open(files, service, { sendTarget }));
  // Each template has its own choice and marks: the library switches them with the template.
  const templates = locator.isRegistered(TemplateLibrary) ? locator.find(TemplateLibrary) : null;
  templates?.join({ sendTo: sendTarget.backupPart(), marks, checkMarks: marks.backupPart().check });
  // Services that keep state of their own join the backup as parts; a restore may also take any
  // copy kept of saved data that could not be used, the done marks' and the templates' included.
  const keptCopySources: KeptCopySource[] = [
    {
      owner: 'data',
      fileName: store.fileName,
      list: () => keptAside.list(),
      read: (name) => keptAside.read(name),
    },
    {
      owner: 'marks',
      fileName: MARKS_FILE_NAME,
      bookkeeping: [MARKS_LOG_ROUND_KEY],
      list: () => files.list(keptCopiesPrefixOf(MARKS_FILE_NAME)),
      read: (name) => files.read(name),
    },
    {
      owner: 'templates',
      fileName: TEMPLATES_FILE_NAME,
      list: () => files.list(keptCopiesPrefixOf(TEMPLATES_FILE_NAME)),
      read: (name) => files.read(name),
    },
  ];
  locator.putIfAbsent(
    new Backup(service, store, {
      parts: [
        sendTarget.backupPart(),
        formats.backupPart(),
        marks.backupPart(),
        ...(templates ? [templates.backupPart()] : []),
      ],
      keptCopies: () => listKeptCopies(keptCopySources),
    }),
  );
  return {
    saveMarksNow: () => Promise.all([marks.saveNow(), templates?.saveNow()]).then(() => undefined),
  };
}
