/*
 * Tests that edits are saved once typing has paused, with time moved by hand. `started` builds a
 * service over in-memory files, attaches the saver to the hand clock and empties the file log, so
 * the log then shows only writes made after that. The tests edit, advance the clock and wait for
 * the store to flush before looking at the log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { announceEdit } from '../platform/state/pendingEdits';
import { replaceUnhandledErrorHandler } from '../platform/device/unhandledError';
import { serviceInMemory } from '../testing/serviceInMemory';
import type { AppSerivce } from './AppSerivce';
import { SAVE_AFTER_PAUSE_MS, saveAfterTypingPause, type PauseClock } from './saveAfterTypingPause';

const FILE = 'store.json';

/** A clock the test moves by hand; timers run when their time has come. */
function handClock() {
  let now = 0;
  const timers: { at: number; task: () => void }[] = [];
  const clock: PauseClock = {
    now: () => now,
    // `push` returns the new length, which passes as the timer's handle because `PauseClock`
    // promises only an unknown value.
    setTimeout: (task, delay) => timers.push({ at: now + delay, task }),
  };
  const advance = (by: number) => {
    now += by;
    // Searches afresh after each task, since a task may set another timer that is already due. The
    // timer is taken out before it runs, so it runs once.
    for (;;) {
      const due = timers.findIndex((timer) => timer.at <= now);
      if (due < 0) return;
      timers.splice(due, 1)[0].task();
    }
  };
  return { clock, advance };
}

let restore: () => void;
let stop: () => void = () => undefined;
beforeEach(() => {
  restore = replaceUnhandledErrorHandler(() => undefined);
});
afterEach(() => {
  stop();
  restore();
});

async function started() {
  const { files, store, service } = await serviceInMemory({
    fileName: FILE,
    stored: {
      Message: 'Dear [To]',
      SelectedRepeatData: { title: 'RepeatData', items: [{ key: 'To', rows: ['Ada'] }] },
    },
  });
  const { clock, advance } = handClock();
  stop = saveAfterTypingPause(service, clock);
  files.log.length = 0;
  return { files, store, service, advance };
}

describe('saving after typing pauses', () => {
  it.each([
    ['the template', (service: AppSerivce) => (service.message.value = 'Dear [To]!')],
    [
      'a list in its editor',
      (service: AppSerivce) => {
        // The rows change inside the list without a new value for `selectedRepeatData`, so the
        // edit is announced separately.
        service.selectedRepeatData.value.items[0].setRows('Ada\nBen');
        announceEdit();
      },
    ],
  ])('keeps an edit of %s once typing has paused, and not before', async (_part, edit) => {
    const { files, store, service, advance } = await started();
    edit(service);
    advance(SAVE_AFTER_PAUSE_MS - 100);
    // A key just before the pause would end: the wait starts again from it.
    edit(service);
    // With edits at 0 and 400, the first timer, due at 500, runs here at 899. It finds 400 + 500 -
    // 899 = 1 ms left and waits again, so the save comes at 900. In the template case the second
    // edit assigns an equal text, which must still count as an edit.
    advance(SAVE_AFTER_PAUSE_MS - 1);
    await store.flushed();
    expect(files.log).toEqual([]);
    advance(1);
    await store.flushed();
    expect(files.log).toEqual([`replace ${FILE}`]);
    expect(JSON.parse(files.text(FILE)!)).toMatchObject({
      Message: service.message.value,
      SelectedRepeatData: { items: [{ rows: service.selectedRepeatData.value.items[0].rows }] },
    });
  });

  it('writes nothing when the pause comes after a change that changed nothing (a caret move)', async () => {
    const { files, store, service, advance } = await started();
    const unchanged = service.message.value;
    service.message.value = unchanged;
    advance(SAVE_AFTER_PAUSE_MS);
    await store.flushed();
    expect(files.log).toEqual([]);
  });
});
