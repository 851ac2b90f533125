import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { FileAccess } from './fileAccess';

/**
 * Files in the app's private data directory. On phones this is the app's sandbox; in a browser
 * the plugin keeps them in IndexedDB, so they survive a reload.
 */
export class CapacitorFileAccess implements FileAccess {
  constructor(private readonly directory: Directory = Directory.Data) {}

  async read(name: string): Promise<string | null> {
    try {
      const result = await Filesystem.readFile({
        path: name,
        directory: this.directory,
        encoding: Encoding.UTF8,
      });
      return typeof result.data === 'string' ? result.data : await result.data.text();
    } catch (readError) {
      // Tell a missing file from one that exists but cannot be read: only the first is "empty".
      if (await this.exists(name)) throw readError;
      return null;
    }
  }

  async write(name: string, text: string): Promise<void> {
    await Filesystem.writeFile({
      path: name,
      directory: this.directory,
      data: text,
      encoding: Encoding.UTF8,
      recursive: true,
    });
  }

  async rename(from: string, to: string): Promise<void> {
    const move = () =>
      Filesystem.rename({ from, to, directory: this.directory, toDirectory: this.directory });
    try {
      await move();
    } catch (moveError) {
      // Some platforms refuse to move over an existing file. Then the old file goes first; if
      // the app dies in between, the store reopens from the backup of the last rewrite.
      if (!(await this.exists(to))) throw moveError;
      await Filesystem.deleteFile({ path: to, directory: this.directory });
      await move();
    }
  }

  private async exists(name: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path: name, directory: this.directory });
      return true;
    } catch {
      return false;
    }
  }
}
