import type { FileAccess } from '../platform/store/fileAccess';

type Operation = 'read' | 'write' | 'rename';

/**
 * Files held in a map, for tests of the store. It can be told to fail the next operations of a
 * kind, the way a full disk or a crash would.
 */
export class MemoryFileAccess implements FileAccess {
  readonly files = new Map<string, string>();
  readonly log: string[] = [];
  private readonly failures = new Map<Operation, number>();

  failNext(operation: Operation, times = 1): void {
    this.failures.set(operation, (this.failures.get(operation) ?? 0) + times);
  }

  async read(name: string): Promise<string | null> {
    this.check('read', name);
    return this.files.get(name) ?? null;
  }

  async write(name: string, text: string): Promise<void> {
    this.check('write', name);
    this.files.set(name, text);
  }

  async rename(from: string, to: string): Promise<void> {
    this.check('rename', `${from} -> ${to}`);
    const text = this.files.get(from);
    if (text === undefined) throw new Error(`no file ${from}`);
    this.files.delete(from);
    this.files.set(to, text);
  }

  private check(operation: Operation, what: string): void {
    this.log.push(`${operation} ${what}`);
    const left = this.failures.get(operation) ?? 0;
    if (left > 0) {
      this.failures.set(operation, left - 1);
      throw new Error(`simulated ${operation} failure: ${what}`);
    }
  }
}
