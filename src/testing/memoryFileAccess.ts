import { backupNameOf, NotTextError, type FileAccess } from '../platform/store/fileAccess';

type Operation = 'read' | 'replace' | 'write' | 'rename' | 'list';

/**
 * Files held in a map, for tests of the store; `replace` puts the file and its backup in one
 * step, the way a database transaction does. A value that is not a string stands for a file that
 * holds no text. It can be told to fail the next operations of a kind, or its Nth call from now,
 * the way a full disk or a flaky database would.
 */
export class MemoryFileAccess implements FileAccess {
  readonly files = new Map<string, unknown>();
  readonly log: string[] = [];
  startsWritesAtOnce = true;
  /** Stands for bringing data over from an older place; nothing to do unless a test sets it. */
  prepare?: (name: string) => Promise<void>;
  private readonly failures = new Map<Operation, number>();
  private failingCalls = new Set<number>();
  private calls = 0;

  failNext(operation: Operation, times = 1): void {
    this.failures.set(operation, (this.failures.get(operation) ?? 0) + times);
  }

  /** The `n`th call from now (1 is the next one) fails, whatever it is. */
  failCall(n: number): void {
    this.failingCalls.add(this.calls + n);
  }

  text(name: string): string | undefined {
    const value = this.files.get(name);
    return typeof value === 'string' ? value : undefined;
  }

  async read(name: string): Promise<string | null> {
    this.check('read', name);
    const value = this.files.get(name);
    if (value === undefined) return null;
    if (typeof value !== 'string') throw new NotTextError(name, value);
    return value;
  }

  replace(name: string, text: string): Promise<void> {
    // Checked before returning, as a transaction is issued before the call returns.
    try {
      this.check('replace', name);
    } catch (error) {
      return Promise.reject(error);
    }
    this.files.set(name, text);
    this.files.set(backupNameOf(name), text);
    return Promise.resolve();
  }

  async write(name: string, text: string): Promise<void> {
    this.check('write', name);
    this.files.set(name, text);
  }

  async rename(from: string, to: string): Promise<void> {
    this.check('rename', `${from} -> ${to}`);
    const value = this.files.get(from);
    if (value === undefined) throw new Error(`no file ${from}`);
    this.files.delete(from);
    this.files.set(to, value);
  }

  async list(prefix: string): Promise<string[]> {
    this.check('list', prefix);
    return [...this.files.keys()].filter((name) => name.startsWith(prefix));
  }

  private check(operation: Operation, what: string): void {
    this.calls += 1;
    this.log.push(`${operation} ${what}`);
    if (this.failingCalls.delete(this.calls))
      throw new Error(`simulated failure of call ${this.calls}: ${operation} ${what}`);
    const left = this.failures.get(operation) ?? 0;
    if (left > 0) {
      this.failures.set(operation, left - 1);
      throw new Error(`simulated ${operation} failure: ${what}`);
    }
  }
}
