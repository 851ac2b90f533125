// Which texts of the batch are done. A mark belongs to one text for one person: it is kept by
// the text's identity (see textIdentity), so fixing a typo in the template keeps the marks, a
// row inserted above moves them with their rows, a row whose values changed is no longer done,
// and two equal rows are two texts with a mark each.
//
// This owner follows the service's generations, counts the done texts as marks change, keeps the
// marks of earlier batches within bounds, and keeps the marks in a store file of their own.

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
import type { SendTarget } from '../send/sendTarget';
import {
  keepWithinBounds,
  latestBatchOf,
  MARK_BOUNDS,
  type DoneHow,
  type Mark,
  type MarkBounds,
  type MarkTable,
} from './markTable';
import { MarkKeyIndex } from './markKeyIndex';
import { MARKS_FILE_NAME, MARKS_KEY, MarksFile } from './marksFile';
import { decodeStoredMarks, encodeMarks } from './storedMarks';
import { BatchIdentities, identityColumns, isIdentityOf, scopeOf, textIdentity, valuesAt } from './textIdentity';

export { BatchMarksFormatError } from './storedMarks';

export { MARKS_FILE_NAME, MARKS_KEY } from './marksFile';
/**
 * Batches up to this size are counted as they are generated. Bigger ones are counted right after
 * the cards are on screen: the cards need only their own marks, the count can follow a frame later.
 */
export const COUNT_AT_ONCE_LIMIT = 10_000;
/** Rows a big batch's count goes through in one piece of work, so that no frame waits long for it. */
export const ROWS_PER_COUNT_STEP = 20_000;

/** A count under way: the next row to look at, and the marks found above it. */
interface Counting {
  next: number;
  readonly found: Mark[];
  /** Tells this count's tallies of equal rows from those of earlier counts. */
  readonly round: number;
  /** The keys' index the count began with: its tallies go on from step to step. */
  readonly index: MarkKeyIndex;
}

/** Where the marks are kept: their store file, and the files its log goes beside it in. */
export interface MarksPlace {
  readonly files: FileAccess;
  readonly store: JsonStore;
}

export interface BatchMarksOptions {
  readonly sendTarget?: SendTarget | null;
  readonly countLater?: Later;
  readonly bounds?: MarkBounds;
}

const noTexts = new BatchIdentities([], 0);

export class BatchMarks extends Service {
  private marks: MarkTable = new Map();
  /** The marks' keys by first value, for counting; null until a count needs it. */
  private keyIndex: MarkKeyIndex | null = null;
  private counts = 0;
  /** The count of a big batch, while it goes on after the cards are on screen. */
  private counting: Counting | null = null;
  /** The identities of the latest batch's texts, as its generation read the rows. */
  private batch = noTexts;
  private batchSize = 0;
  private batchId = 0;
  /** The number the marks of the batch shown are kept under. */
  private shown = 1;
  /**
   * The highest batch number among the marks, kept so that a generation does not walk them all;
   * null when marks went away and it is to be found again.
   */
  private latest: number | null = null;
  private done = 0;
  /** False from a generation until its texts are counted. */
  private counted = true;
  private readonly revision = new ObservableValue(0);
  private readonly sendTarget: SendTarget | null;
  private readonly countLater: Later;
  private readonly bounds: MarkBounds;
  /** The name of a copy of unreadable marks kept aside during this run. */
  readonly keptAside = new ObservableValue<string | null>(null);
  private file: MarksFile | null = null;
  /** The used lists alone, when the Send-to list adds a value to each identity; else null. */
  private usedOnly: readonly (readonly string[])[] | null = null;
  /** Whose marks the batch reads: the current template's; '' for the first template's. */
  private scope = '';

  constructor(
    private readonly service: AppSerivce,
    private readonly place: MarksPlace | null,
    options: BatchMarksOptions = {},
  ) {
    super();
    this.sendTarget = options.sendTarget ?? null;
    this.countLater = options.countLater ?? afterNextPaint;
    this.bounds = options.bounds ?? MARK_BOUNDS;
  }

  /**
   * Opens the marks' own store file beside the app's. When it cannot be opened the marks live in
   * memory for this run: losing them never stops the app.
   */
  static async open(
    files: FileAccess,
    service: AppSerivce,
    options: BatchMarksOptions = {},
  ): Promise<BatchMarks> {
    let store: JsonStore | null = null;
    try {
      store = await JsonStore.open(files, { fileName: MARKS_FILE_NAME });
    } catch (error) {
      reportUnhandled(error);
    }
    return new BatchMarks(service, store && { files, store }, options).init();
  }

  /** Loads the stored marks and follows the service's generations (and the Send-to choice). */
  async init(): Promise<BatchMarks> {
    if (this.place) {
      const file = await MarksFile.open(this.place.files, this.place.store, () => this.marks);
      const follow = () => {
        if (file.keptAside.value !== null) this.keptAside.value = file.keptAside.value;
      };
      file.keptAside.subscribe(follow);
      follow();
      this.file = file;
    }
    this.service.results.subscribe(() => this.takeBatch());
    // The Send-to list is part of a text's identity: choosing another one makes other texts.
    this.sendTarget?.choice.subscribe(() => this.takeBatch());
    this.takeBatch();
    // The stored marks' keys are indexed while the app is idle, not when a big batch opens; their
    // latest batch is known by then as well.
    if (this.marks.size > 0)
      this.countLater(() => {
        this.keysIndexed();
        this.latestBatch();
      });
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

  /** The number of done texts of the latest batch. */
  get doneCount(): number {
    this.ensureCounted();
    return this.done;
  }

  /** The same, or null while a big batch is still to be counted. */
  get doneCountIfKnown(): number | null {
    return this.counted ? this.done : null;
  }

  get hasMarks(): boolean {
    // The current template's: another template's marks are not this batch's.
    for (const identity of this.marks.keys()) if (scopeOf(identity) === this.scope) return true;
    return false;
  }

  howDone(index: number): DoneHow | undefined {
    if (index < 0 || index >= this.batchSize || this.marks.size === 0) return undefined;
    return this.marks.get(this.batch.at(index))?.done;
  }

  /** The first text not done, or -1 when all are. */
  firstNotDone(): number {
    if (this.counted && this.done === 0) return this.batchSize > 0 ? 0 : -1;
    if (this.counted && this.done === this.batchSize) return -1;
    for (let index = 0; index < this.batchSize; index++) {
      if (this.howDone(index) === undefined) return index;
    }
    return -1;
  }

  markDone(index: number, how: DoneHow): void {
    if (index < 0 || index >= this.batchSize) return;
    this.ensureCounted();
    const identity = this.batch.at(index);
    const mark = this.marks.get(identity);
    if (mark) {
      mark.done = how;
      mark.used = this.shown;
      this.usedBatch(this.shown);
    } else {
      this.marks.set(identity, { done: how, used: this.shown });
      this.usedBatch(this.shown);
      this.keyIndex?.add(identity);
      this.done += 1;
      // The first mark of a batch makes one batch more; past the bounds, the oldest goes.
      if (this.done === 1 || this.marks.size > this.bounds.marks) {
        if (this.dropped(keepWithinBounds(this.marks, this.shown, this.bounds)) > 0)
          void this.file?.rewriteAll();
      }
    }
    this.changed(identity);
  }

  clear(index: number): void {
    if (index < 0 || index >= this.batchSize) return;
    this.ensureCounted();
    const identity = this.batch.at(index);
    if (!this.marks.delete(identity)) return;
    this.latest = null;
    this.done -= 1;
    this.changed(identity);
  }

  /** Clears the marks of the batch shown; those of earlier batches stay. */
  clearAll(): void {
    this.ensureCounted();
    if (this.done === 0) return;
    for (let index = 0; index < this.batchSize; index++) this.marks.delete(this.batch.at(index));
    this.latest = null;
    this.done = 0;
    this.revision.value += 1;
    void this.file?.rewriteAll();
  }

  /**
   * Issues the marks file's rewrite now, inside the event that tells of the app leaving: a
   * browser carries out only a write issued there. Settles when the file holds the marks.
   */
  saveNow(): Promise<void> {
    return this.file ? this.file.saveNow() : Promise.resolve();
  }

  /** Settles once the marks written so far are in the file. */
  async flushed(): Promise<void> {
    await this.file?.flushed();
  }

  /**
   * Another template is current: the batch is read with its scope, so that only its own marks
   * count (the first template's scope is '', the marks' form from before templates).
   */
  useScope(scope: string): void {
    if (scope === this.scope) return;
    this.scope = scope;
    this.takeBatch();
  }

  /** A template's marks in their stored form, for its backup and the undo of its deletion. */
  marksOf(scope: string): StoredValue | undefined {
    const own = this.marksOfScope(scope);
    return own.size > 0 ? (encodeMarks(own) as StoredValue) : undefined;
  }

  /** Puts back a template's marks in place of its own; none clears them. Throws, changing nothing, on a bad value. */
  restoreMarksOf(scope: string, value: StoredValue | undefined): void {
    const incoming = value === undefined ? new Map() : decodeStoredMarks(value, MARKS_KEY);
    for (const identity of incoming.keys()) {
      if (scopeOf(identity) !== scope) throw new Error(`a mark of another template in the marks of "${scope}"`);
    }
    for (const identity of [...this.marks.keys()]) if (scopeOf(identity) === scope) this.marks.delete(identity);
    for (const [identity, mark] of incoming) this.marks.set(identity, mark);
    this.keyIndex = null;
    this.latest = null;
    void this.file?.rewriteAll();
    this.takeBatch();
  }

  /** The marks as a part of a backup, under the key they are stored by. */
  backupPart(): BackupPart {
    return {
      member: MARKS_KEY,
      name: 'The done marks',
      collect: () => (this.marks.size > 0 ? this.toJson() : undefined),
      check: (value) => void decodeStoredMarks(value, MARKS_KEY),
      restore: (value) => {
        this.marks = decodeStoredMarks(value, MARKS_KEY);
        this.keyIndex = null;
        this.latest = null;
        this.takeBatch();
        void this.file?.rewriteAll();
      },
    };
  }

  /** The stored form: one entry per mark, how it was done, its batch and its text's identity. */
  toJson(): StoredValue {
    return encodeMarks(this.marks);
  }

  /**
   * The service has generated: follow its texts. An empty batch ("No Input Text") is no batch:
   * it leaves the marks alone, so that clearing the template by mistake costs none of them.
   */
  private takeBatch(): void {
    const results = this.service.results.value;
    this.batchSize = results.length;
    this.batchId += 1;
    this.done = 0;
    this.counted = true;
    this.counting = null;
    if (results.length === 0) {
      this.batch = noTexts;
      this.revision.value += 1;
      return;
    }
    // The rows as this generation read them: the list editor replaces a list's rows, so later
    // edits do not shift the identities of the texts on screen.
    const data = this.service.selectedRepeatData.value;
    const used = usedLists(this.service.message.value, data.items).map((list) => list.rows);
    const sendTo = this.sendTarget?.find(data)?.rows ?? null;
    this.batch = new BatchIdentities(identityColumns(used, sendTo), results.length, this.scope);
    // Marks from before the Send-to number was in the key are the first template's.
    this.usedOnly = this.batch.columns.length > used.length && this.scope === '' ? used : null;
    this.shown = this.latestBatch() + 1;
    this.counted = false;
    if (this.marks.size === 0 || this.batchSize <= COUNT_AT_ONCE_LIMIT) {
      this.count();
    } else {
      const batch = this.batchId;
      const step = () => {
        if (this.batchId !== batch || this.counted) return;
        if (!this.countRows(ROWS_PER_COUNT_STEP)) {
          this.countLater(step);
          return;
        }
        this.revision.value += 1;
      };
      this.countLater(step);
    }
    this.revision.value += 1;
  }

  private ensureCounted(): void {
    if (!this.counted) this.count();
  }

  /**
   * Counts the batch's done texts and moves their marks to the batch shown. Opening the batch
   * used last again moves nothing and writes nothing.
   */
  private count(): void {
    this.countRows(Infinity);
  }

  /** Counts up to `rows` more rows of the batch (see `count`); true once it is all counted. */
  private countRows(rows: number): boolean {
    if (this.counted) return true;
    let found: Mark[];
    if (this.marks.size === 0) {
      this.counted = true;
      this.done = 0;
      return true;
    }
    if (this.usedOnly !== null && [...this.marks.values()].some((mark) => mark.used === 0))
      found = this.foundWithOlderMarks();
    else if (this.batch.columns.length === 0) {
      const mark = this.marks.get(this.batch.at(0));
      found = mark ? [mark] : [];
    } else {
      this.counting ??= {
        next: 0,
        found: [],
        round: ++this.counts,
        index: this.keysIndexed(this.batch.scope),
      };
      const counting = this.counting;
      this.findMarks(counting, rows);
      if (counting.next < this.batchSize) return false;
      this.counting = null;
      found = counting.found;
    }
    this.counted = true;
    this.done = found.length;
    const latest = this.shown - 1;
    if (found.length > 0 && found.every((mark) => mark.used === latest)) {
      this.shown = latest;
      return true;
    }
    for (const mark of found) mark.used = this.shown;
    if (found.length > 0) this.usedBatch(this.shown);
    const dropped = this.dropped(this.keepOwnWithinBounds());
    if (found.length > 0 || dropped > 0) void this.file?.rewriteAll();
    return true;
  }

  /** The marks of one template, as a table of their own. */
  private marksOfScope(scope: string): MarkTable {
    return new Map([...this.marks].filter(([identity]) => scopeOf(identity) === scope));
  }

  /** The bounds on earlier batches hold for each template's marks on their own. */
  private keepOwnWithinBounds(): number {
    let scoped = false;
    for (const identity of this.marks.keys()) if ((scoped = scopeOf(identity) !== '')) break;
    if (!scoped) return keepWithinBounds(this.marks, this.shown, this.bounds);
    const own = this.marksOfScope(this.scope);
    const dropped = keepWithinBounds(own, this.shown, this.bounds);
    if (dropped > 0) {
      for (const identity of [...this.marks.keys()]) {
        if (!own.has(identity) && scopeOf(identity) === this.scope) this.marks.delete(identity);
      }
    }
    return dropped;
  }

  /**
   * Finds the marks of up to `rows` more of the batch's texts. Only a text whose first value
   * begins some mark's identity can be done: the others are passed over, and no identity string
   * is built but for equal rows.
   */
  private findMarks(counting: Counting, rows: number): void {
    const { columns, scope } = this.batch;
    // Equal rows share their key, so counting the rows that match one gives each its occurrence.
    const { found, round: count, index } = counting;
    const firstColumn = columns[0];
    const end = Math.min(this.batchSize, counting.next + rows);
    for (let row = counting.next; row < end; row++) {
      const keys = index.withFirst(row < firstColumn.length ? firstColumn[row] : '');
      if (keys === undefined) continue;
      let key = null;
      for (const candidate of keys) {
        if (!isIdentityOf(candidate.base, columns, row, 0, scope)) continue;
        key = candidate;
        break;
      }
      if (key === null) continue;
      if (key.countedIn !== count) {
        key.countedIn = count;
        key.rows = 0;
      }
      const occurrence = key.rows++;
      const mark = this.marks.get(occurrence === 0 ? key.base : `${key.base}#${occurrence + 1}`);
      if (mark) found.push(mark);
    }
    counting.next = end;
  }

  /**
   * The index of the marks' keys, built again when there is none yet, when it was built for
   * another scope, or when the keys of removed marks have come to outnumber the marks.
   */
  private keysIndexed(scope = ''): MarkKeyIndex {
    const index = this.keyIndex;
    if (index && index.scope === scope && index.keys <= 2 * this.marks.size + 1024) return index;
    this.keyIndex = MarkKeyIndex.of(this.marks.keys(), scope);
    return this.keyIndex;
  }

  /** The same, for marks some of which were stored before the Send-to number was in the key. */
  private foundWithOlderMarks(): Mark[] {
    const found: Mark[] = [];
    const claimed = new Set<string>();
    for (let index = 0; index < this.batchSize; index++) {
      const mark = this.takeOlderMark(
        this.batch.at(index),
        index,
        claimed,
        this.marks.get(this.batch.at(index)),
      );
      if (mark) found.push(mark);
    }
    return found;
  }

  /**
   * A mark stored before marks had batches was kept by the used lists' values alone: it counts for
   * the first text with those values, and from now on is kept by that text's identity.
   */
  private takeOlderMark(identity: string, index: number, claimed: Set<string>, own: Mark | undefined) {
    const older = textIdentity(valuesAt(this.usedOnly!, index));
    if (claimed.has(older)) return own;
    claimed.add(older);
    const mark = this.marks.get(older);
    if (own || mark?.used !== 0) return own;
    this.marks.delete(older);
    this.marks.set(identity, mark);
    this.keyIndex?.add(identity);
    return mark;
  }

  /** The highest batch number among the marks, found again only after marks went away. */
  private latestBatch(): number {
    this.latest ??= latestBatchOf(this.marks);
    return this.latest;
  }

  /** A mark was kept under batch `used`. */
  private usedBatch(used: number): void {
    if (this.latest !== null && used > this.latest) this.latest = used;
  }

  /** Passes on how many marks the bounds dropped; with any gone, the latest batch is found again. */
  private dropped(count: number): number {
    if (count > 0) this.latest = null;
    return count;
  }

  private changed(identity: string): void {
    this.revision.value += 1;
    // Not awaited: a failed write is reported by the file itself, and the next one carries it.
    void this.file?.record(identity, this.marks.get(identity) ?? null);
  }
}
