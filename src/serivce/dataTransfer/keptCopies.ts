// The copies the app keeps of saved data it could not use, for the restore dialog to offer one by
// one: those of the main store (kept aside after a failed load, or by "Start afresh") and those
// of the done marks' and the templates' store files. A copy's name tells when and why it was made.
import { keptCopiesPrefixOf, keptCopyStamp } from '../../platform/store/asideCopies';

/** Why a copy was kept: its file could not be read, or the user started afresh. */
export type KeptCopyReason = 'unreadable' | 'afresh';
/** Which of a store's files it was: the file itself, its spare copy or an unfinished save. */
export type KeptCopyFile = 'file' | 'backup' | 'unfinished';
/** Whose file it was: the template and lists' store, the done marks' or the templates' library. */
export type KeptCopyOwner = 'data' | 'marks' | 'templates';

export interface KeptCopy {
  readonly name: string;
  readonly owner: KeptCopyOwner;
  readonly reason: KeptCopyReason;
  readonly file: KeptCopyFile;
  /** When it was made, as written in its name; null where the name's time does not read. */
  readonly made: Date | null;
  /** Members that are the file's own bookkeeping, not the user's data: left out without a word. */
  readonly bookkeeping: readonly string[];
  /** Its text exactly as it was found; null once it is gone. */
  read(): Promise<string | null>;
}

/** Where one store file's kept copies are found. */
export interface KeptCopySource {
  readonly owner: KeptCopyOwner;
  readonly fileName: string;
  readonly bookkeeping?: readonly string[];
  list(): Promise<readonly string[]>;
  read(name: string): Promise<string | null>;
}

/** "2026-12-21T13-34-50-123Z", the time as a name can hold it, back to a date. */
function dateOfStamp(stamp: string): Date | null {
  const match = /^(\d{4}-\d{2}-\d{2})T(\d{2})-(\d{2})-(\d{2})-(\d{3})Z$/.exec(stamp);
  if (!match) return null;
  const date = new Date(`${match[1]}T${match[2]}:${match[3]}:${match[4]}.${match[5]}Z`);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** What the name of a copy kept of `fileName` says of it; null for any other name. */
export function describeKeptCopy(
  fileName: string,
  name: string,
): Pick<KeptCopy, 'reason' | 'file' | 'made'> | null {
  const stamp = keptCopyStamp(fileName, name);
  if (stamp === null) return null;
  const kept = name.slice(keptCopiesPrefixOf(fileName).length);
  return {
    reason: kept.endsWith(`unreadable-${stamp}`) ? 'afresh' : 'unreadable',
    file: kept.startsWith('bak.') ? 'backup' : kept.startsWith('tmp.') ? 'unfinished' : 'file',
    made: dateOfStamp(stamp),
  };
}

/**
 * Every copy the sources keep, newest first; at one time, in the sources' order. A source that
 * cannot be listed costs only its own copies.
 */
export async function listKeptCopies(sources: readonly KeptCopySource[]): Promise<KeptCopy[]> {
  const listed = await Promise.all(
    sources.map(async (source, order) => {
      let names: readonly string[];
      try {
        names = await source.list();
      } catch (error) {
        console.error(`Listing the copies kept of ${source.fileName} failed`, error);
        return [];
      }
      return names.flatMap((name, index) => {
        const described = describeKeptCopy(source.fileName, name);
        if (described === null) return [];
        const copy: KeptCopy = {
          name,
          owner: source.owner,
          bookkeeping: source.bookkeeping ?? [],
          ...described,
          read: () => source.read(name),
        };
        return [{ copy, order, index }];
      });
    }),
  );
  const time = (copy: KeptCopy) => copy.made?.getTime() ?? -Infinity;
  return listed
    .flat()
    .sort((a, b) => time(b.copy) - time(a.copy) || a.order - b.order || a.index - b.index)
    .map(({ copy }) => copy);
}
