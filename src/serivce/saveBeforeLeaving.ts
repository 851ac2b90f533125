import type { JsonStore } from '../platform/store/jsonStore';
import { flushPendingEdits } from '../platform/state/pendingEdits';
import type { AppSerivce } from './AppSerivce';

/**
 * Saves as the app leaves the screen or goes away. A browser carries out a database write issued
 * in the event handler itself after the page is gone, but nothing arranged for later: so the
 * screens' pending edits are brought in, the state is written to the store's memory and the
 * file's rewrite is issued here, with no wait in between. The promise settles when the file
 * holds the state; a failed rewrite is logged by the store.
 */
export function saveBeforeLeaving(service: AppSerivce, store: JsonStore): Promise<void> {
  // save() runs up to its end before it returns: it has no wait of its own. It cannot fail here:
  // the service has its store, and the store logs a failed rewrite itself.
  void service.save();
  return store.rewriteNow();
}

/**
 * Back at the root: the screens' pending edits first (the home screen's teardown saves before a
 * screen's own cleanup would run), then the teardown, which saves; resolves once the file holds it.
 */
export function tearDownAndSave(tearDown: () => void, store: JsonStore): Promise<void> {
  flushPendingEdits();
  tearDown();
  return store.rewriteNow();
}
