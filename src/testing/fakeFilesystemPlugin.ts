import type { Directory } from '@capacitor/filesystem';
import type { FilesystemCalls } from '../platform/store/capacitorFileAccess';

/**
 * How the plugin's rename behaves on each platform: moving over the target in one step, refusing
 * an existing target, deleting the target and then moving (iOS's file manager), or the browser
 * emulation (it reads the source, deletes it, then writes the target).
 */
export type RenameBehaviour = 'replaces' | 'refuses existing target' | 'deletes then moves' | 'web';

interface Entry {
  type: 'file' | 'directory';
  data: string;
}

export class KilledError extends Error {
  constructor() {
    super('the app was killed');
    this.name = 'KilledError';
  }
}

const missing = (path: string) =>
  Object.assign(new Error(`File does not exist: ${path}`), { code: 'OS-PLUG-FILE-0008' });

/**
 * The filesystem plugin at its boundary, over a map of paths. Every change to the disk is a step;
 * a kill after step N makes every later call fail, as if the app died there, and `revive` starts
 * the next run on what the disk then holds. A write that is not atomic (on phones) takes two
 * steps, the first leaving half the text. A single step can also fail on its own (a full disk).
 */
export class FakeFilesystemPlugin implements FilesystemCalls {
  readonly entries = new Map<string, Entry>();
  steps = 0;
  private killAt: number | null = null;
  private failingStep: number | null = null;
  private killed = false;

  constructor(
    readonly renameBehaviour: RenameBehaviour,
    private readonly atomicWrites = renameBehaviour === 'web',
  ) {}

  /** The app dies right after the `n`th disk change from now (0: before the next one). */
  killAfterSteps(n: number): void {
    this.killAt = this.steps + n;
  }

  /** The `n`th disk change from now (1 is the next) fails, as on a full disk; later ones run. */
  failStep(n: number): void {
    this.failingStep = this.steps + n;
  }

  revive(): void {
    this.killed = false;
    this.killAt = null;
    this.failingStep = null;
  }

  text(path: string): string | undefined {
    return this.entries.get(path)?.data;
  }

  async readFile({ path }: { path: string; directory: Directory }): Promise<{ data: string }> {
    this.alive();
    const entry = this.entries.get(path);
    if (!entry) throw missing(path);
    if (entry.type === 'directory') throw new Error(`'readFile' failed: ${path} is a directory`);
    return { data: entry.data };
  }

  async writeFile({ path, data }: { path: string; data: string }): Promise<unknown> {
    this.alive();
    if (this.entries.get(path)?.type === 'directory') throw new Error('The supplied path is a directory.');
    if (!this.atomicWrites) {
      this.step();
      this.entries.set(path, { type: 'file', data: data.slice(0, Math.floor(data.length / 2)) });
    }
    this.step();
    this.entries.set(path, { type: 'file', data });
    return { uri: path };
  }

  async deleteFile({ path }: { path: string }): Promise<void> {
    this.alive();
    if (!this.entries.has(path)) throw missing(path);
    this.step();
    this.entries.delete(path);
  }

  async stat({ path }: { path: string }): Promise<{ type: string; size: number }> {
    this.alive();
    const entry = this.entries.get(path);
    if (!entry) throw missing(path);
    return { type: entry.type, size: new TextEncoder().encode(entry.data).length };
  }

  async readdir({ path }: { path: string }): Promise<{ files: { name: string }[] }> {
    this.alive();
    const prefix = path ? `${path}/` : '';
    if (path && ![...this.entries.keys()].some((name) => name.startsWith(prefix))) throw missing(path);
    const names = [...this.entries.keys()]
      .filter((name) => name.startsWith(prefix) && !name.slice(prefix.length).includes('/'))
      .map((name) => ({ name: name.slice(prefix.length) }));
    return { files: names };
  }

  async mkdir({ path }: { path: string }): Promise<void> {
    this.alive();
    if (this.entries.has(path)) throw new Error('Current directory does already exist.');
    this.entries.set(path, { type: 'directory', data: '' });
  }

  async rename({ from, to }: { from: string; to: string }): Promise<void> {
    this.alive();
    const source = this.entries.get(from);
    if (!source) throw missing(from);
    const folder = to.includes('/') ? to.slice(0, to.lastIndexOf('/')) : null;
    if (folder && this.entries.get(folder)?.type !== 'directory')
      throw new Error('Parent directory must exist');
    const targetExists = this.entries.has(to);
    switch (this.renameBehaviour) {
      case 'refuses existing target':
        if (targetExists) throw new Error(`'rename' failed: ${to} already exists`);
        break;
      case 'deletes then moves':
        if (targetExists) {
          this.step();
          this.entries.delete(to);
        }
        break;
      case 'web': {
        // Read, delete the source, write the target: three separate transactions.
        this.step();
        this.entries.delete(from);
        this.step();
        this.entries.set(to, source);
        return;
      }
      case 'replaces':
        break;
    }
    this.step();
    this.entries.delete(from);
    this.entries.set(to, source);
  }

  private alive(): void {
    if (this.killed) throw new KilledError();
  }

  /** One change to the disk: counted, and where a kill or a failure is due, not made. */
  private step(): void {
    if (this.killAt !== null && this.steps >= this.killAt) {
      this.killed = true;
      throw new KilledError();
    }
    this.steps += 1;
    if (this.failingStep === this.steps) {
      this.failingStep = null;
      throw new Error('QuotaExceededError: the disk is full');
    }
  }
}
