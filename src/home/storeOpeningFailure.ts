import { reportUnhandled } from '../platform/device/unhandledError';
import {
  StorageUnavailableError,
  UpdatedElsewhereError,
  type FileAccess,
} from '../platform/store/fileAccess';
import { JsonStore, type JsonStoreOptions } from '../platform/store/jsonStore';
import { storeHealth } from '../platform/store/storeHealth';
import { UnkeptFileAccess } from '../platform/store/unkeptFileAccess';
import { loadLaterTexts } from '../translations/TranslateDic';

// Only a store that did not open needs this: its code comes then, not with the start.

/**
 * Goes on after the store failed to open with `failure`. A store that exists but cannot be read
 * is never taken for an empty one: the user is asked to retry or to start afresh, and nothing is
 * written until then. Where the browser keeps nothing the app works in memory for this visit.
 * A newer version holding the files ends this one: that error is thrown on.
 */
export async function openStoreAfterFailure(
  failure: unknown,
  files: FileAccess,
  options: JsonStoreOptions,
  translationsLoaded: () => Promise<void>,
): Promise<{ files: FileAccess; store: JsonStore }> {
  let error = failure;
  for (;;) {
    if (error instanceof UpdatedElsewhereError) throw error;
    if (error instanceof StorageUnavailableError) {
      // Nothing can be kept: the user is told.
      storeHealth.unavailable.value = true;
      const unkept = new UnkeptFileAccess();
      return { files: unkept, store: await JsonStore.open(unkept, options) };
    }
    // A start afresh that could not keep every file aside took nothing away: the screen comes again.
    reportUnhandled(error);
    const [{ askAfterUnreadableStore }] = await Promise.all([
      import('./StoreUnreadableScreen'),
      translationsLoaded(),
      loadLaterTexts().catch(reportUnhandled),
    ]);
    const startAfresh = (await askAfterUnreadableStore()) === 'start afresh';
    try {
      const store = startAfresh
        ? await JsonStore.startAfresh(files, options)
        : await JsonStore.open(files, options);
      return { files, store };
    } catch (next) {
      error = next;
    }
  }
}
