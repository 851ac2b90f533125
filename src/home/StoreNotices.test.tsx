/*
 * Renders StoreNotices in different store states and checks which alerts show and what their
 * buttons do. The tests of failed writes and of an unavailable store set a StoreHealth directly.
 * Those about another tab build two services over one in-memory file through rightTabAsked, let
 * the left one save, deliver the news to the right one, and then check the file as well as the
 * screen.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { StoreNotices } from './StoreNotices';
import { locator } from '../platform/state/serviceLocator';
import { StoreHealth } from '../platform/store/storeHealth';
import { JsonStore } from '../platform/store/jsonStore';
import { replaceUnhandledErrorHandler } from '../platform/device/unhandledError';
import { AppSerivce } from '../serivce/AppSerivce';
import { OtherTabSaves } from '../serivce/otherTabSaves';
import { MemoryFileAccess } from '../testing/memoryFileAccess';
import { tabsOn } from '../testing/fakeTabs';

let restore: () => void;
// The handler put in here does nothing, so a failure reported to it stays quiet; afterEach calls
// restore to undo the swap.
beforeEach(() => {
  restore = replaceUnhandledErrorHandler(() => undefined);
});
afterEach(() => {
  cleanup();
  restore();
});

it.each([
  ['full', 'The storage is full: your latest changes are not being kept.'],
  ['too big', 'The data is too big to be saved: your latest changes are not being kept.'],
] as const)('a failed write (%s) is told once and stays until dismissed', (failure, text) => {
  const health = new StoreHealth();
  render(<StoreNotices storeHealth={health} />);
  act(() =>
    health.noteWriteFailure(
      failure === 'full' ? new DOMException('q', 'QuotaExceededError') : new RangeError('x'),
    ),
  );
  expect(screen.getByRole('alert').textContent).toContain(text);
  expect(screen.getByRole('alert').textContent).toContain(
    'Back up your data, or remove lists you no longer need.',
  );
  // Dismissing puts 'failure' in the component's dismissed set, so a later failure of another kind
  // is hidden too.
  fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
  // The next failure of the run is not told again.
  act(() => health.noteWriteFailure(new Error('again')));
  expect(screen.queryByRole('alert')).toBeNull();
});

it('says that the browser keeps nothing, and that the app was updated in another tab, with a way to reload', () => {
  const health = new StoreHealth();
  health.unavailable.value = true;
  health.noteUpdatedElsewhere();
  render(<StoreNotices storeHealth={health} />);
  // The alerts come in document order, so the comparison also fixes the update notice above the
  // one about the browser.
  const texts = screen.getAllByRole('alert').map((alert) => alert.textContent);
  expect(texts).toEqual([
    expect.stringContaining('The app was updated in another tab.'),
    expect.stringContaining('nothing you type will be kept after the page closes.'),
  ]);
  expect(screen.getByRole('button', { name: 'Reload' })).not.toBeNull();
});

/** Two tabs' services on one store file: the left one saves while the right one holds edits of its own. */
async function rightTabAsked(withEdits = true) {
  const files = new MemoryFileAccess();
  files.files.set(
    'echomill-store.json',
    JSON.stringify({ Message: 'first', SelectedRepeatData: { title: 'RepeatData', items: [] } }),
  );
  const { tab, deliver } = tabsOn();
  const leftStore = await JsonStore.open(files, { otherTabs: tab() });
  const left = await new AppSerivce(leftStore).init();
  const rightStore = await JsonStore.open(files, { otherTabs: tab() });
  const right = await new AppSerivce(rightStore).init();
  const openAgain = vi.fn();
  const saves = new OtherTabSaves(right, rightStore, openAgain);
  // StoreNotices looks OtherTabSaves up once, at its first render, so it has to be registered
  // before a test renders.
  locator.putIfAbsent(saves);
  // This edit is left unsaved and is made before deliver, so the right tab has something to lose
  // when it hears of the left one's save.
  if (withEdits) right.message.value = 'typed on the right';
  left.message.value = 'typed on the left';
  await left.save();
  // The left tab's text must be in the file before the right tab hears of it.
  await leftStore.flushed();
  act(() => deliver());
  return { files, openAgain, rightStore };
}

// The last value says whether the tab opens again: taking the other tab's text calls openAgain
// once, while keeping this tab's writes it over the left one's without opening again.
it.each([
  ["Use the other tab's", 'typed on the left', true],
  ["Keep this tab's", 'typed on the right', false],
] as const)(
  'with edits of its own, a tab that hears of a newer save asks: "%s"',
  async (choice, kept, openedAgain) => {
    const { files, openAgain, rightStore } = await rightTabAsked();
    render(<StoreNotices storeHealth={new StoreHealth()} />);
    expect(screen.getByRole('alert').textContent).toContain(
      'The saved data was changed in another tab after your changes here.',
    );
    // The click and the write it may cause settle inside one act, so the file and the screen can
    // be read right after.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: choice }));
      await rightStore.flushed();
    });
    expect(JSON.parse(files.text('echomill-store.json')!).Message).toBe(kept);
    expect(openAgain).toHaveBeenCalledTimes(openedAgain ? 1 : 0);
    expect(screen.queryByRole('alert')).toBeNull();
  },
);

it('a tab with nothing changed takes the newer save in: it opens again, asks nothing and writes nothing', async () => {
  // Without an edit the right tab has nothing of its own to keep; a write from it would replace
  // the left tab's text in the file, which the last check rules out.
  const { files, openAgain, rightStore } = await rightTabAsked(false);
  render(<StoreNotices storeHealth={new StoreHealth()} />);
  await act(() => rightStore.flushed());
  expect(openAgain).toHaveBeenCalledTimes(1);
  expect(screen.queryByRole('alert')).toBeNull();
  expect(JSON.parse(files.text('echomill-store.json')!).Message).toBe('typed on the left');
});
