// Where the done marks are kept: a whole list of them in the marks' store file, and the changes
// since in small log files beside it, one per piece of work, each put whole. A tap writes one
// small record, never the whole set; the list is written again (the log "compacted") at the next
// start, when the log runs out of files, and after a change of many marks at once.
//
// The store file names the log's round. A log file of another round is left over from before
// the last compaction and is read as nothing, so a cut-short compaction loses nothing: either
// the old list with its log stands, or the new list alone.

import { JsonStore, type StoredValue } from '../../platform/store/jsonStore';
import type { FileAccess } from '../../platform/store/fileAccess';
import { asideNameOf } from '../../platform/store/asideCopies';
import { ObservableValue } from '../../platform/state/observable';
import { reportUnhandled } from '../../platform/device/unhandledError';
import type { Mark, MarkTable } from './markTable';
import { applyStoredChanges, encodeChange, encodeMarks, readStoredMarks } from './storedMarks';

export const MARKS_FILE_NAME = 'echomill-marks.json';
export const MARKS_KEY = 'BatchMarks';
/** The store file's member that names the log's round. */
export const MARKS_LOG_ROUND_KEY = 'BatchMarksLogRound';
export const MARKS_LOG_PREFIX = 'echomill-marks.log-';
export const marksLogName = (slot: number): string => `${MARKS_LOG_PREFIX}${slot}.json`;
const logNamePattern = /^echomill-marks\.log-(\d+)\.json$/;

/** How many log files a round may use before the list is written whole. */
export const LOG_FILES = 512;
/** A start that finds more log files than this writes the list whole. */
const COMPACT_AT_START = 32;
/** A piece of work that changes more marks than this writes the list whole. */
const MANY_CHANGES = 500;

/** Runs `task` once the current piece of work on the UI thread is over. */
type AfterCurrentWork = (task: () => void) => void;
const afterCurrentTask: AfterCurrentWork = (task) => {
  setTimeout(task, 0);
};

export interface OpenedMarks {
  readonly file: MarksFile;
  readonly table: MarkTable;
}

export class MarksFile {
  private pending = new Map<string, Mark | null>();
  private wholeWanted = false;
  private scheduled: Promise<void> | null = null;
  private queue: Promise<void> = Promise.resolve();
  /** True while the whole list is being written: a record now would belong to the old round. */
  private wholeInFlight = false;
  /** The name of a copy of what could not be read, kept aside during this run. */
  readonly keptAside = new ObservableValue<string | null>(null);

  private constructor(
    private readonly files: FileAccess,
    private readonly store: JsonStore | null,
    private readonly table: () => MarkTable,
    private round: number,
    private nextSlot: number,
    private readonly afterCurrentWork: AfterCurrentWork,
  ) {
    if (store?.keptAside.value) this.keptAside.value = store.keptAside.value;
    store?.keptAside.subscribe(() => {
      if (store.keptAside.value !== null) this.keptAside.value = store.keptAside.value;
    });
  }

  /**
   * Reads the list and its log into `table`. Entries that are not marks are left out: the store
   * file as found is kept aside (so is a log file that does not read), and `keptAside` says so.
   * Without a store (its file could not be opened) nothing is read or written.
   */
  static async open(
    files: FileAccess,
    store: JsonStore | null,
    table: () => MarkTable,
    afterCurrentWork: AfterCurrentWork = afterCurrentTask,
  ): Promise<MarksFile> {
    const marks = table();
    const storedRound = store?.read(MARKS_LOG_ROUND_KEY);
    const round = typeof storedRound === 'number' ? storedRound : 0;
    const file = new MarksFile(files, store, table, round, 0, afterCurrentWork);
    if (!store) return file;
    const stored = store.read(MARKS_KEY);
    if (stored !== undefined && readStoredMarks(stored, marks).unreadable > 0) {
      console.error('Some stored done marks could not be read and were left out');
      store.markLoadFailed();
    }
    await file.readLog(marks);
    return file;
  }

  private async readLog(marks: MarkTable): Promise<void> {
    let names: string[];
    try {
      names = await this.files.list(MARKS_LOG_PREFIX);
    } catch (error) {
      // Nothing of the log is known: new records go after any it may hold, none is replaced.
      reportUnhandled(error);
      this.nextSlot = LOG_FILES;
      return;
    }
    const slots = names
      .map((name) => logNamePattern.exec(name))
      .filter((match) => match !== null)
      .map((match) => Number(match[1]))
      .sort((a, b) => a - b);
    let applied = 0;
    for (const slot of slots) {
      this.nextSlot = Math.max(this.nextSlot, slot + 1);
      const name = marksLogName(slot);
      let text: string | null;
      try {
        text = await this.files.read(name);
      } catch (error) {
        reportUnhandled(error);
        continue;
      }
      if (text === null) continue;
      const record = parseRecord(text);
      if (record !== null && record.round !== this.round) continue;
      const unreadable = record === null ? -1 : applyStoredChanges(record.changes, marks);
      if (unreadable !== 0) {
        console.error(`The done marks' log ${name} could not all be read`);
        void this.keepAside(name, text);
      }
      if (record !== null) applied += 1;
    }
    if (applied > COMPACT_AT_START || this.nextSlot >= LOG_FILES) void this.rewriteAll();
  }

  private async keepAside(name: string, text: string): Promise<void> {
    const copy = asideNameOf(name, new Date());
    try {
      await this.files.write(copy, text);
      this.keptAside.value = copy;
    } catch (error) {
      reportUnhandled(error);
    }
  }

  /** One mark changed (null: removed); it is written with the piece of work's other changes. */
  record(identity: string, mark: Mark | null): Promise<void> {
    if (!this.store) return Promise.resolve();
    this.pending.set(identity, mark && { ...mark });
    return this.schedule();
  }

  /** Many marks changed: the list is written whole. */
  rewriteAll(): Promise<void> {
    if (!this.store) return Promise.resolve();
    this.wholeWanted = true;
    return this.schedule();
  }

  private schedule(): Promise<void> {
    if (this.scheduled) return this.scheduled;
    const scheduled = new Promise<void>((resolve, reject) => {
      this.afterCurrentWork(() => {
        if (this.scheduled !== scheduled) return resolve();
        this.scheduled = null;
        this.enqueue().then(resolve, reject);
      });
    });
    // Writers need not wait: a failed write is reported once, here.
    scheduled.catch(() => undefined);
    this.scheduled = scheduled;
    return scheduled;
  }

  private enqueue(): Promise<void> {
    const done = this.queue.then(() => this.write(false));
    this.queue = done.catch(reportUnhandled);
    return done;
  }

  /**
   * Writes now, for a page that is going away: where the backend allows it, the record is issued
   * before this returns. Settles when the file holds the marks.
   */
  saveNow(): Promise<void> {
    if (!this.store) return Promise.resolve();
    this.scheduled = null;
    if (!this.files.startsWritesAtOnce) return this.enqueue();
    const done = this.write(true);
    const before = this.queue;
    this.queue = Promise.all([before, done.catch(reportUnhandled)]).then(() => undefined);
    return done;
  }

  /** Settles once every change recorded so far is in the files. */
  async flushed(): Promise<void> {
    if (this.scheduled) await this.scheduled.catch(() => undefined);
    await this.queue;
  }

  /** Synchronous up to the backend's call, so that `saveNow` issues its write at once. */
  private write(atOnce: boolean): Promise<void> {
    const whole = this.wholeWanted || this.wholeInFlight;
    if (whole || this.pending.size > MANY_CHANGES || this.nextSlot >= LOG_FILES) {
      return this.writeWhole(atOnce);
    }
    if (this.pending.size === 0) return Promise.resolve();
    const records = [...this.pending].map(([identity, mark]) => encodeChange(identity, mark));
    this.pending = new Map();
    const text = JSON.stringify({ round: this.round, changes: records });
    const name = marksLogName(this.nextSlot++);
    return this.files.replace(name, text).catch((error: unknown) => {
      // The marks in memory are what counts: the next write carries all of them.
      this.wholeWanted = true;
      throw error;
    });
  }

  /** The whole list, in a new round whose log starts empty. */
  private writeWhole(atOnce: boolean): Promise<void> {
    const store = this.store!;
    this.wholeWanted = false;
    this.pending = new Map();
    const round = this.round + 1;
    store.write(MARKS_KEY, encodeMarks(this.table()) as StoredValue).catch(() => undefined);
    const written = store.write(MARKS_LOG_ROUND_KEY, round);
    this.wholeInFlight = true;
    const done = atOnce ? store.rewriteNow() : written;
    return done.then(
      () => {
        this.wholeInFlight = false;
        this.round = round;
        this.nextSlot = 0;
      },
      (error: unknown) => {
        this.wholeInFlight = false;
        // The old round still stands: its log is full or stale, so the next write is whole again.
        this.wholeWanted = true;
        throw error;
      },
    );
  }
}

function parseRecord(text: string): { round: number; changes: StoredValue } | null {
  try {
    const parsed = JSON.parse(text) as unknown;
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
    const { round, changes } = parsed as { round?: unknown; changes?: StoredValue };
    return typeof round === 'number' && changes !== undefined ? { round, changes } : null;
  } catch {
    return null;
  }
}
