// Which texts of the batch are done. A mark belongs to the person a text is for, not to its
// wording or its number: it is keyed by the values the used lists put into that text (their rows
// at its index, in list order). Fixing a typo in the template keeps the marks, a row inserted
// above moves them with their rows, a row whose values changed is no longer done, and two indexes
// with the same values share one mark.
//
// This owner follows the service's generations, keeps the marks to the latest batch, counts the
// done texts, and keeps the marks in a store file of their own.

import { JsonStore, type StoredValue } from '../../platform/store/jsonStore';
import type { FileAccess } from '../../platform/store/fileAccess';
import { ObservableValue } from '../../platform/state/observable';
import type { Watchable } from '../../platform/state/observable';
import { Service } from '../../platform/state/serviceLocator';
import { reportUnhandled } from '../../platform/device/unhandledError';
import type { BackupPart } from '../dataTransfer/backup';
import { afterNextPaint, type Later } from '../../platform/screen/afterPaint';
import type { AppSerivce } from '../AppSerivce';
import { usedLists } from '../placeholders';
import { MarkTable, type Columns, type DoneHow } from './markTable';

const doneHows: readonly string[] = ['copied', 'shared', 'opened', 'marked'] satisfies DoneHow[];

export const MARKS_FILE_NAME = 'echomill-marks.json';
export const MARKS_KEY = 'BatchMarks';
/**
 * Batches up to this size are counted as they are generated. Bigger ones are counted right after
 * the cards are on screen: the cards need only their own marks, the count can follow a frame later.
 */
export const COUNT_AT_ONCE_LIMIT = 10_000;

export class BatchMarksFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BatchMarksFormatError';
  }
}

/** Where a template's marks are stored: the first template's under the plain key. */
const marksKeyOf = (scope: string): string => (scope === '' ? MARKS_KEY : `${MARKS_KEY}.${scope}`);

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
  private readonly marks = new MarkTable();
  /** The rows of the used lists as the latest generation read them, in list order. */
  private columns: Columns = [];
  private batchSize = 0;
  private batchId = 0;
  private done = 0;
  /** False from a generation until its texts are counted and the unused marks pruned. */
  private counted = true;
  private readonly revision = new ObservableValue(0);
  /** Whose marks these are: the current template's; '' is the first one's, under the plain key. */
  private scope = '';

  constructor(
    private readonly service: AppSerivce,
    private readonly store: JsonStore | null,
    private readonly countLater: Later = afterNextPaint,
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
      this.marks.clear();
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
    this.ensureCounted();
    return this.done;
  }

  /** The same, or null while a big batch is still to be counted. */
  get doneCountIfKnown(): number | null {
    return this.counted ? this.done : null;
  }

  get hasMarks(): boolean {
    return this.marks.size > 0;
  }

  howDone(index: number): DoneHow | undefined {
    if (index < 0 || index >= this.batchSize) return undefined;
    return this.marks.find(this.columns, index)?.done;
  }

  /** The first text not done, or -1 when all are. */
  firstNotDone(): number {
    for (let index = 0; index < this.batchSize; index++) {
      if (this.marks.find(this.columns, index) === undefined) return index;
    }
    return -1;
  }

  markDone(index: number, how: DoneHow): void {
    if (index < 0 || index >= this.batchSize) return;
    this.ensureCounted();
    this.marks.set(this.valuesAt(index), how);
    this.changed();
  }

  clear(index: number): void {
    if (index < 0 || index >= this.batchSize) return;
    this.ensureCounted();
    if (this.marks.delete(this.valuesAt(index))) this.changed();
  }

  clearAll(): void {
    if (this.marks.size === 0) return;
    this.marks.clear();
    this.counted = true;
    this.changed();
  }

  /**
   * Issues the marks file's rewrite now, inside the event that tells of the app leaving: a
   * browser carries out only a write issued there. Settles when the file holds the marks.
   */
  saveNow(): Promise<void> {
    return this.store ? this.store.rewriteNow() : Promise.resolve();
  }

  /** Settles once the marks written so far are in the file. */
  async flushed(): Promise<void> {
    await this.store?.flushed();
  }

  /** Another template is current: its own marks replace these, and the batch is counted again. */
  useScope(scope: string): void {
    if (scope === this.scope) return;
    this.scope = scope;
    this.marks.clear();
    try {
      this.load();
    } catch (error) {
      this.marks.clear();
      reportUnhandled(error);
    }
    this.takeBatch();
  }

  /** A template's marks as stored (the current one's as they are now), for its backup. */
  marksOf(scope: string): StoredValue | undefined {
    if (scope === this.scope) return this.marks.size > 0 ? this.toJson() : undefined;
    return this.store?.read(marksKeyOf(scope));
  }

  /** Puts back a template's marks; none clears them. Throws, changing nothing, on a bad value. */
  restoreMarksOf(scope: string, value: StoredValue | undefined): void {
    const marks = value === undefined ? [] : decodeMarks(value);
    if (scope === this.scope) this.backupPart().restore(marks);
    else void this.store?.write(marksKeyOf(scope), marks);
  }

  /** The marks as a part of a backup, under the key they are stored by. */
  backupPart(): BackupPart {
    return {
      member: MARKS_KEY,
      collect: () => (this.marks.size > 0 ? this.toJson() : undefined),
      check: (value) => void decodeMarks(value),
      restore: (value) => {
        this.marks.clear();
        for (const [how, ...values] of decodeMarks(value)) this.marks.set(values, how);
        this.counted = true;
        this.changed();
      },
    };
  }

  /** The stored form: one entry per mark, how it was done and then its row values. */
  toJson(): StoredValue {
    return [...this.marks.all()];
  }

  private load(): void {
    const stored = this.store?.read(marksKeyOf(this.scope));
    if (stored === undefined) return;
    for (const [how, ...values] of decodeMarks(stored)) this.marks.set(values, how);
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
    this.done = 0;
    this.counted = true;
    if (results.length === 0) {
      this.columns = [];
      this.revision.value += 1;
      return;
    }
    // The rows as this generation read them: the list editor replaces a list's rows, so later
    // edits do not shift the keys of the texts on screen.
    const used = usedLists(this.service.message.value, this.service.selectedRepeatData.value.items);
    this.columns = used.map((list) => list.rows);
    this.counted = false;
    if (this.marks.size === 0 || this.batchSize <= COUNT_AT_ONCE_LIMIT) {
      this.countAndPrune();
    } else {
      const batch = this.batchId;
      this.countLater(() => {
        if (this.batchId !== batch || this.counted) return;
        this.countAndPrune();
        this.revision.value += 1;
      });
    }
    this.revision.value += 1;
  }

  private ensureCounted(): void {
    if (!this.counted) this.countAndPrune();
  }

  private countAndPrune(): void {
    const { done, found } = this.marks.count(this.columns, this.batchSize, this.batchId);
    this.done = done;
    this.counted = true;
    if (found < this.marks.size) {
      this.marks.keepOnly(this.batchId);
      this.save();
    }
  }

  private valuesAt(index: number): string[] {
    return this.columns.map((rows) => (index < rows.length ? rows[index] : ''));
  }

  private changed(): void {
    this.done = this.marks.count(this.columns, this.batchSize, this.batchId).done;
    this.revision.value += 1;
    this.save();
  }

  private save(): void {
    // Not awaited: a failed rewrite is reported by the store itself.
    void this.store?.write(marksKeyOf(this.scope), this.toJson());
  }
}
