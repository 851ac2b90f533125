// Which texts of the batch are done. A mark belongs to the person a text is for, not to its
// wording or its number: it is keyed by the values the used lists put into that text (their rows
// at its index, in list order). Fixing a typo in the template keeps the marks, a row inserted
// above moves them with their rows, a row whose values changed is no longer done, and two indexes
// with the same values share one mark.
//
// The keys are kept as a tree of row values, one level per used list, so that looking a text up
// hashes its row values and builds no string: opening the result tab of a big batch stays close
// to the cost of generating it.

import { JsonStore, type StoredValue } from '../platform/store/jsonStore';
import type { FileAccess } from '../platform/store/fileAccess';
import { ObservableValue } from '../platform/state/observable';
import type { Watchable } from '../platform/state/observable';
import { Service } from '../platform/state/serviceLocator';
import { reportUnhandled } from '../platform/device/unhandledError';
import type { AppSerivce } from './AppSerivce';
import { usedLists } from './generate';

/** How a text got done: copied, shared, its chat opened, or marked by hand. */
export type DoneHow = 'copied' | 'shared' | 'opened' | 'marked';
const doneHows: readonly string[] = ['copied', 'shared', 'opened', 'marked'] satisfies DoneHow[];

export const MARKS_FILE_NAME = 'echomill-marks.json';
export const MARKS_KEY = 'BatchMarks';

export class BatchMarksFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BatchMarksFormatError';
  }
}

/** One level of the key tree; `done` is set where a key ends. */
interface KeyNode {
  done?: DoneHow;
  /** The batch in which this mark was last found, for pruning. */
  seenIn?: number;
  children?: Map<string, KeyNode>;
}

/** A mark as stored: how it was done, then the row values of its key. */
type StoredMark = [DoneHow, ...string[]];

function decodeMarks(stored: StoredValue): StoredMark[] {
  if (!Array.isArray(stored)) {
    throw new BatchMarksFormatError(`stored "${MARKS_KEY}" is not an array`);
  }
  stored.forEach((entry, index) => {
    const wellFormed =
      Array.isArray(entry) &&
      typeof entry[0] === 'string' &&
      doneHows.includes(entry[0]) &&
      entry.every((value) => typeof value === 'string');
    if (!wellFormed) {
      throw new BatchMarksFormatError(`stored "${MARKS_KEY}"[${index}] is not a mark`);
    }
  });
  return stored as StoredMark[];
}

export class BatchMarks extends Service {
  private root: KeyNode = {};
  private markCount = 0;
  /** The rows of the used lists as the latest generation read them, in list order. */
  private columns: readonly (readonly string[])[] = [];
  private batchSize = 0;
  private batchId = 0;
  private done = 0;
  private readonly revision = new ObservableValue(0);

  constructor(
    private readonly service: AppSerivce,
    private readonly store: JsonStore | null,
  ) {
    super();
  }

  /**
   * Opens the marks' own store file beside the app's. When it cannot be opened the marks live in
   * memory for this run: losing them never stops the app.
   */
  static async open(files: FileAccess, service: AppSerivce): Promise<BatchMarks> {
    let store: JsonStore | null = null;
    try {
      store = await JsonStore.open(files, { fileName: MARKS_FILE_NAME });
    } catch (error) {
      reportUnhandled(error);
    }
    return new BatchMarks(service, store).init();
  }

  /** Loads the stored marks and follows the service's generations from now on. */
  async init(): Promise<BatchMarks> {
    try {
      this.load();
    } catch (error) {
      // Ignored; the next change of the marks writes a good value over it.
      reportUnhandled(error);
    }
    this.service.results.subscribe(() => this.takeBatch());
    this.takeBatch();
    return this;
  }

  /** Notifies whenever the marks or the batch change. */
  get changes(): Watchable {
    return this.revision;
  }

  /** The number of texts in the latest batch. */
  get total(): number {
    return this.batchSize;
  }

  /** The number of done texts, counting each text, not each key. */
  get doneCount(): number {
    return this.done;
  }

  howDone(index: number): DoneHow | undefined {
    return this.find(index)?.done;
  }

  /** The first text not done, or -1 when all are. */
  firstNotDone(): number {
    for (let index = 0; index < this.batchSize; index++) {
      if (this.find(index)?.done === undefined) return index;
    }
    return -1;
  }

  markDone(index: number, how: DoneHow): void {
    if (index < 0 || index >= this.batchSize) return;
    this.insert(this.valuesAt(index), how);
    this.changed();
  }

  clear(index: number): void {
    if (index < 0 || index >= this.batchSize) return;
    if (!this.remove(this.root, this.valuesAt(index), 0)) return;
    this.markCount -= 1;
    this.changed();
  }

  clearAll(): void {
    if (this.markCount === 0) return;
    this.root = {};
    this.markCount = 0;
    this.changed();
  }

  /** Settles once the marks written so far are in the file. */
  async flushed(): Promise<void> {
    await this.store?.flushed();
  }

  /** The stored form: one entry per mark, how it was done and then its row values. */
  toJson(): StoredValue {
    const marks: StoredValue[] = [];
    const walk = (node: KeyNode, values: string[]) => {
      if (node.done !== undefined) marks.push([node.done, ...values]);
      node.children?.forEach((child, value) => walk(child, [...values, value]));
    };
    walk(this.root, []);
    return marks;
  }

  private load(): void {
    const stored = this.store?.read(MARKS_KEY);
    if (stored === undefined) return;
    const marks = decodeMarks(stored);
    for (const [how, ...values] of marks) this.insert(values, how);
  }

  /**
   * The service has generated: follow its texts, and keep only the marks this batch uses. An
   * empty batch ("No Input Text") is no batch: it leaves the marks alone, so that clearing the
   * template by mistake costs none of them.
   */
  private takeBatch(): void {
    const results = this.service.results.value;
    this.batchSize = results.length;
    this.batchId += 1;
    if (results.length === 0) {
      this.columns = [];
      this.done = 0;
      this.revision.value += 1;
      return;
    }
    // The rows as this generation read them: the list editor replaces a list's rows, so later
    // edits do not shift the keys of the texts on screen.
    const used = usedLists(this.service.message.value, this.service.selectedRepeatData.value.items);
    this.columns = used.map((list) => list.rows);
    const found = this.countDone();
    if (found < this.markCount) {
      this.prune(this.root);
      this.markCount = found;
      this.save();
    }
    this.revision.value += 1;
  }

  /** Counts the done texts and stamps each mark found; returns how many distinct marks it found. */
  private countDone(): number {
    this.done = 0;
    if (this.markCount === 0) return 0;
    const batch = this.batchId;
    let distinct = 0;
    for (let index = 0; index < this.batchSize; index++) {
      const node = this.find(index);
      if (node?.done === undefined) continue;
      this.done += 1;
      if (node.seenIn !== batch) {
        node.seenIn = batch;
        distinct += 1;
      }
    }
    return distinct;
  }

  /** Drops the marks not found in this batch; true when nothing is left under `node`. */
  private prune(node: KeyNode): boolean {
    if (node.done !== undefined && node.seenIn !== this.batchId) delete node.done;
    node.children?.forEach((child, value) => {
      if (this.prune(child)) node.children?.delete(value);
    });
    return node.done === undefined && (node.children?.size ?? 0) === 0;
  }

  private find(index: number): KeyNode | undefined {
    let node: KeyNode | undefined = this.root;
    for (const rows of this.columns) {
      node = node.children?.get(index < rows.length ? rows[index] : '');
      if (node === undefined) return undefined;
    }
    return node;
  }

  private valuesAt(index: number): string[] {
    return this.columns.map((rows) => (index < rows.length ? rows[index] : ''));
  }

  private insert(values: readonly string[], how: DoneHow): void {
    let node = this.root;
    for (const value of values) {
      node.children ??= new Map();
      let child = node.children.get(value);
      if (!child) {
        child = {};
        node.children.set(value, child);
      }
      node = child;
    }
    if (node.done === undefined) this.markCount += 1;
    node.done = how;
  }

  /** Removes the mark at the end of `values`; true when there was one. */
  private remove(node: KeyNode, values: readonly string[], depth: number): boolean {
    if (depth === values.length) {
      if (node.done === undefined) return false;
      delete node.done;
      return true;
    }
    const child = node.children?.get(values[depth]);
    if (!child || !this.remove(child, values, depth + 1)) return false;
    if (child.done === undefined && (child.children?.size ?? 0) === 0) node.children?.delete(values[depth]);
    return true;
  }

  private changed(): void {
    this.countDone();
    this.revision.value += 1;
    this.save();
  }

  private save(): void {
    // Not awaited: a failed rewrite is reported by the store itself.
    void this.store?.write(MARKS_KEY, this.toJson());
  }
}
