import { reportUnhandled } from '../device/unhandledError';
import type { ObservableValue } from '../state/observable';
import { asideNameOf } from './asideCopies';
import type { FileAccess } from './fileAccess';
import { stampNameOf, type OtherTabs } from './otherTabs';
import type { StoredObject } from './storeText';

// How the store writes its file: nothing is written before the first screen is painted, so this
// comes in a chunk of its own, after it or at the first write, whichever is first.

/** What the rewrites share with their store. */
export interface RewrittenStore {
  readonly files: FileAccess;
  readonly fileName: string;
  otherTabs: OtherTabs | null;
  readonly onWriteFailed: (error: unknown) => void;
  /** Another tab saved after what the store holds: nothing is written until its owner decides. */
  readonly newerSave: ObservableValue<boolean>;
  /** The name of the copy kept aside during this run, once it is written. */
  readonly keptAside: ObservableValue<string | null>;
  content: StoredObject;
  /**
   * Something was written to memory since the last rewrite took the content. The text read at
   * opening counts as written: a store nobody changed is never rewritten.
   */
  changed: boolean;
  /** The keys written since the last rewrite took the content: their texts are made again. */
  readonly writtenKeys: Set<string>;
  /**
   * The stamp of the latest save the store knows of (its own, or the one read at opening);
   * undefined when it could not be read, which then holds back no write.
   */
  knownStamp: string | null | undefined;
  /** The text of the file as found at opening, to keep aside before a rewrite replaces it. */
  asideText: string | null;
  /** The stamp of the latest save, undefined when it cannot be read. */
  readStamp(): Promise<string | null | undefined>;
  holdForNewerSave(): void;
}

/** Each key of the content with the JSON text of its value, in the order JSON.stringify takes them. */
type KeyTexts = readonly (readonly [key: string, text: string])[];

/** Whether two contents' texts are the same: a value's text not made again is the same string. */
function sameTexts(one: KeyTexts, other: KeyTexts): boolean {
  return (
    one.length === other.length &&
    one.every(([key, text], index) => key === other[index][0] && text === other[index][1])
  );
}

/**
 * The rewrites of one store's file. A rewrite whose text is the one last written writes nothing,
 * and one that comes before the copy of a file that did not load is kept aside carries it.
 *
 * Each value's JSON text is kept from one rewrite to the next and made again only for the keys
 * written since: typing in the template then costs the template's text, not the lists' as well.
 * The file's text is made of these texts, as JSON.stringify of the whole content would make it.
 */
export class StoreRewrites {
  private lastWritten: KeyTexts | null = null;
  private latest: { texts: KeyTexts; done: Promise<void> } | null = null;
  /** The JSON text of each value as last made, for the content object it was made from. */
  private valueTexts = new Map<string, string>();
  private textsOf: StoredObject | null = null;
  private issued = 0;
  private settled = 0;
  /** Rewrites in flight that carry the copy. */
  private copyCarried = 0;

  constructor(private readonly store: RewrittenStore) {}

  get carriesCopy(): boolean {
    return this.copyCarried > 0;
  }

  /** The file no longer holds what was written last (another tab saved over it): the next rewrite writes. */
  forgetWritten(): void {
    this.lastWritten = null;
  }

  /**
   * Issues the rewrite before it returns, for a page that is going away. No time for the check
   * under the lock, nor for a wait: the stamp is issued with the write (the backend lands them in
   * order), and the tabs hear of it now.
   */
  rewriteAtOnce(): Promise<void> {
    const issuedBefore = this.issued;
    const done = this.rewrite(true);
    if (this.store.otherTabs && this.issued !== issuedBefore) void this.stampSave();
    return done;
  }

  /**
   * A rewrite, where other tabs share the files, under their lock and only when no other tab
   * saved since what the store holds; the save's stamp follows it.
   */
  async guardedRewrite(): Promise<void> {
    const store = this.store;
    const tabs = store.otherTabs;
    if (!tabs) return this.rewrite(false);
    await tabs.exclusive(async () => {
      if (store.newerSave.value || !store.changed) return;
      const current = await store.readStamp();
      if (current !== undefined && store.knownStamp !== undefined && current !== store.knownStamp) {
        store.holdForNewerSave();
        return;
      }
      const issuedBefore = this.issued;
      await this.rewrite(false);
      if (this.issued !== issuedBefore) await this.stampSave();
    });
  }

  /** Issues the stamp's write and tells the other tabs before it returns. */
  private stampSave(): Promise<void> {
    const { files, fileName, otherTabs: tabs } = this.store;
    if (!tabs) return Promise.resolve();
    const stamp = tabs.newStamp();
    this.store.knownStamp = stamp;
    const written = files.write(stampNameOf(fileName), stamp).catch(reportUnhandled);
    tabs.announce(fileName, stamp);
    return written;
  }

  /** Synchronous up to the backend's call, so that `rewriteAtOnce` issues its write at once. */
  private rewrite(atOnce: boolean): Promise<void> {
    const store = this.store;
    // Another tab saved since: nothing is written over it until the owner decides.
    if (store.newerSave.value) return Promise.resolve();
    // Nothing written since the last rewrite took the content: not even the text is made.
    if (!store.changed) {
      return this.issued === this.settled ? Promise.resolve() : (this.latest?.done ?? Promise.resolve());
    }
    let texts: KeyTexts;
    try {
      texts = this.keyTexts();
    } catch (error) {
      // Too big to be one text: the next write tries again.
      store.onWriteFailed(error);
      return Promise.reject(error);
    }
    store.changed = false;
    const { lastWritten, latest } = this;
    // Equal to what the file holds, with nothing in flight that could change that: nothing to do.
    if (lastWritten && sameTexts(texts, lastWritten) && this.issued === this.settled) return Promise.resolve();
    // Equal to the latest write still in flight (the page hides, then goes): that one carries it.
    if (latest && sameTexts(texts, latest.texts) && this.issued !== this.settled) return latest.done;
    const text = '{' + texts.map(([key, value]) => `${JSON.stringify(key)}:${value}`).join(',') + '}';
    // The file is about to be written over while its copy is not kept yet (the look at earlier
    // copies may still be on its way): the copy goes with this rewrite, or just before it.
    const copy =
      store.asideText !== null && store.keptAside.value === null
        ? { name: asideNameOf(store.fileName, new Date()), text: store.asideText }
        : null;
    const sequence = ++this.issued;
    const written = this.issueWrite(text, copy, atOnce);
    if (copy) this.copyCarried++;
    const done = written.then(
      () => {
        this.settled++;
        if (copy) this.copyCarried--;
        if (sequence === this.issued) this.lastWritten = texts;
        if (copy && store.keptAside.value === null) store.keptAside.value = copy.name;
      },
      (error: unknown) => {
        this.settled++;
        if (copy) this.copyCarried--;
        this.lastWritten = null;
        store.changed = true;
        store.onWriteFailed(error);
        throw error;
      },
    );
    this.latest = { texts, done };
    return done;
  }

  /**
   * The content's keys with their values' texts: a key written since the last rewrite gets its
   * text made again, the others keep theirs (content that was replaced whole, all of them).
   */
  private keyTexts(): KeyTexts {
    const { content, writtenKeys } = this.store;
    if (this.textsOf !== content) {
      this.valueTexts = new Map();
      this.textsOf = content;
    }
    const made = this.valueTexts;
    for (const key of writtenKeys) made.delete(key);
    writtenKeys.clear();
    const texts: [string, string][] = [];
    const kept = new Map<string, string>();
    for (const key of Object.keys(content)) {
      const text = made.get(key) ?? (JSON.stringify(content[key]) as string | undefined);
      // A value JSON has no text for is left out, as JSON.stringify leaves it out of an object.
      if (text === undefined) continue;
      texts.push([key, text]);
      kept.set(key, text);
    }
    // Only the keys the content still has.
    this.valueTexts = kept;
    return texts;
  }

  private issueWrite(
    text: string,
    copy: { readonly name: string; readonly text: string } | null,
    atOnce: boolean,
  ): Promise<void> {
    const { files, fileName } = this.store;
    if (copy === null) return files.replace(fileName, text);
    if (files.replaceWithCopy) return files.replaceWithCopy(fileName, text, copy);
    if (!atOnce) return files.write(copy.name, copy.text).then(() => files.replace(fileName, text));
    // No time to wait: both are issued now.
    void files.write(copy.name, copy.text).catch(reportUnhandled);
    return files.replace(fileName, text);
  }
}
