import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { backupNameOf, NotTextError, tempNameOf, type FileAccess } from './fileAccess';

/** The part of the filesystem plugin that the store uses, so that tests can stand in for it. */
export interface FilesystemCalls {
  readFile(options: {
    path: string;
    directory: Directory;
    encoding: Encoding;
  }): Promise<{ data: string | Blob }>;
  writeFile(options: {
    path: string;
    directory: Directory;
    data: string;
    encoding: Encoding;
    recursive: boolean;
  }): Promise<unknown>;
  rename(options: { from: string; to: string; directory: Directory; toDirectory: Directory }): Promise<void>;
  deleteFile(options: { path: string; directory: Directory }): Promise<void>;
  stat(options: { path: string; directory: Directory }): Promise<{ type: string; size: number }>;
  readdir(options: { path: string; directory: Directory }): Promise<{ files: readonly { name: string }[] }>;
  mkdir(options: { path: string; directory: Directory; recursive: boolean }): Promise<void>;
}

/** The plugin's "no such file" (web: "File does not exist.", phones: "... does not exist."). */
function isMissingError(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'OS-PLUG-FILE-0008') return true;
  return error instanceof Error && /does not exist/i.test(error.message);
}

/**
 * Files in the app's private data directory on phones. A save writes a temporary file and moves
 * it over the store. Where the move refuses an existing target, or where the plugin itself
 * deletes the target before moving (iOS), the new content is already complete in the temporary
 * file, and in the backup before we delete anything, so opening finds it whatever step a kill
 * interrupts.
 */
export class CapacitorFileAccess implements FileAccess {
  readonly startsWritesAtOnce = false;

  constructor(
    private readonly directory: Directory = Directory.Data,
    private readonly plugin: FilesystemCalls = Filesystem,
  ) {}

  async read(name: string): Promise<string | null> {
    let data: unknown;
    try {
      ({ data } = await this.plugin.readFile({
        path: name,
        directory: this.directory,
        encoding: Encoding.UTF8,
      }));
    } catch (readError) {
      const kind = await this.kindOf(name, readError);
      if (kind === 'missing') return null;
      if (kind === 'directory') throw new NotTextError(name, 'a directory');
      throw readError;
    }
    if (typeof data === 'string') return data;
    if (data instanceof Blob) return data.text();
    throw new NotTextError(name, data);
  }

  async replace(name: string, text: string): Promise<void> {
    const temp = tempNameOf(name);
    await this.write(temp, text);
    let backupWritten = false;
    try {
      await this.move(temp, name);
    } catch (moveError) {
      // Only a move refused because the store exists may delete the store, and only once the
      // new content is whole both in the temporary file and in the backup.
      if (!(await this.refusedForExistingTarget(temp, name, text))) throw moveError;
      await this.write(backupNameOf(name), text);
      backupWritten = true;
      await this.plugin.deleteFile({ path: name, directory: this.directory });
      await this.move(temp, name);
    }
    if (!backupWritten) await this.write(backupNameOf(name), text);
  }

  async write(name: string, text: string): Promise<void> {
    await this.plugin.writeFile({
      path: name,
      directory: this.directory,
      data: text,
      encoding: Encoding.UTF8,
      recursive: true,
    });
  }

  async rename(from: string, to: string): Promise<void> {
    const slash = to.lastIndexOf('/');
    if (slash > 0) {
      // The move needs the target's folder; writes make theirs themselves.
      await this.plugin
        .mkdir({ path: to.slice(0, slash), directory: this.directory, recursive: true })
        .catch(() => undefined);
    }
    await this.move(from, to);
  }

  async list(prefix: string): Promise<string[]> {
    const slash = prefix.lastIndexOf('/');
    const folder = slash < 0 ? '' : prefix.slice(0, slash);
    let files: readonly { name: string }[];
    try {
      ({ files } = await this.plugin.readdir({ path: folder, directory: this.directory }));
    } catch (error) {
      // No folder yet: nothing was ever kept there.
      if (isMissingError(error)) return [];
      throw error;
    }
    return files
      .map((file) => (folder ? `${folder}/${file.name}` : file.name))
      .filter((fileName) => fileName.startsWith(prefix));
  }

  private move(from: string, to: string): Promise<void> {
    return this.plugin.rename({ from, to, directory: this.directory, toDirectory: this.directory });
  }

  /** True when, after a failed move, the store is there and the temporary file is still whole. */
  private async refusedForExistingTarget(temp: string, target: string, text: string): Promise<boolean> {
    try {
      const [tempStat] = await Promise.all([
        this.plugin.stat({ path: temp, directory: this.directory }),
        this.plugin.stat({ path: target, directory: this.directory }),
      ]);
      // Phones give the size in bytes; the plugin's browser version in characters.
      const sizes = [new TextEncoder().encode(text).length, text.length];
      return tempStat.type === 'file' && sizes.includes(tempStat.size);
    } catch {
      return false;
    }
  }

  /** After a failed read: is the file missing, a directory, or there but unreadable? */
  private async kindOf(name: string, readError: unknown): Promise<'missing' | 'directory' | 'unreadable'> {
    try {
      const { type } = await this.plugin.stat({ path: name, directory: this.directory });
      return type === 'directory' ? 'directory' : 'unreadable';
    } catch (statError) {
      // Only the plugin's own "does not exist", from both calls, makes a file missing.
      return isMissingError(statError) && isMissingError(readError) ? 'missing' : 'unreadable';
    }
  }
}
