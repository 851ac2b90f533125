import type { FileAccess } from './fileAccess';

/**
 * Files held in memory only, for a browser that keeps no data for the app: the app still works
 * for this visit, and nothing outlives the page (which the user is told).
 */
export class UnkeptFileAccess implements FileAccess {
  readonly startsWritesAtOnce = true;
  private readonly files = new Map<string, string>();

  read(name: string): Promise<string | null> {
    return Promise.resolve(this.files.get(name) ?? null);
  }

  replace(name: string, text: string): Promise<void> {
    this.files.set(name, text);
    return Promise.resolve();
  }

  write(name: string, text: string): Promise<void> {
    return this.replace(name, text);
  }

  rename(from: string, to: string): Promise<void> {
    const text = this.files.get(from);
    if (text === undefined) return Promise.reject(new Error(`no file ${from}`));
    this.files.delete(from);
    this.files.set(to, text);
    return Promise.resolve();
  }

  list(prefix: string): Promise<string[]> {
    return Promise.resolve([...this.files.keys()].filter((name) => name.startsWith(prefix)));
  }
}
