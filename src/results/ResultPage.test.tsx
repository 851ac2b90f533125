/*
 * Drives the result page through its cards, progress line and dialogs as a user would, with fakes
 * for the clipboard, the share facility and the chat launcher passed in as props. The setup before
 * each test registers the service and the marks in the locator, so that the page works on the same
 * objects the tests change. Fakes whose promises stay pending let a test look at the page between
 * a tap and its outcome. That order is what many of the tests are about: "Copied" is announced at
 * the tap, while the mark for a copy or a share waits for the device call to succeed.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResultPage } from './ResultPage';
import type { TextClipboard } from '../platform/device/clipboard';
import { ContrastColours } from '../platform/screen/colours';
import { JsonStore } from '../platform/store/jsonStore';
import { MemoryFileAccess } from '../testing/memoryFileAccess';
import { tearDown, useEnglish } from '../testing/repeatListsTestKit';
import { serviceInMemory } from '../testing/serviceInMemory';
import { NavigationHost } from '../platform/screen/navigation';
import { notices } from '../platform/screen/notices';
import { locator } from '../platform/state/serviceLocator';
import type { TextShare } from '../platform/device/textShare';
import { AppSerivce } from '../serivce/AppSerivce';
import { BatchMarks } from '../serivce/batch/batchMarks';
import { SendTarget } from '../serivce/send/sendTarget';
import { loadLaterTexts } from '../translations/TranslateDic';

/**
 * Reassigned before each test; tests use these two to change results and marks under a page that
 * is already drawn.
 */
let service: AppSerivce;
let marks: BatchMarks;

// As the tab's loader does before the page draws.
beforeAll(loadLaterTexts);

beforeEach(async () => {
  service = locator.putIfAbsent((await serviceInMemory()).service);
  // The marks are built on the service, so the service has to be registered first.
  marks = await locator.putIfAbsentAsync(() => new BatchMarks(service, null).init());
  useEnglish();
});
afterEach(tearDown);

/** A clipboard whose writes stay pending until the test settles them. */
function pendingClipboard() {
  // `written` fills at the call itself, before anything settles. `settle` gets one function per
  // write in the order of the calls, so `settle[0]` answers the first write.
  const written: string[] = [];
  const settle: Array<(ok: boolean) => void> = [];
  const clipboard: TextClipboard = {
    writeText: (text) =>
      new Promise<void>((resolve, reject) => {
        written.push(text);
        settle.push((ok) => (ok ? resolve() : reject(new Error('Write permission denied'))));
      }),
  };
  return { clipboard, written, settle };
}

/** A share facility that says `can` when asked, and records what it is handed. */
function shareFacility(can: boolean | Error, shareText: TextShare['shareText'] = async () => undefined) {
  const share: TextShare = {
    canShare: async () => {
      // A throw inside an async function becomes a rejected promise, so the page meets a question
      // that failed rather than an answer of "no".
      if (can instanceof Error) throw can;
      return can;
    },
    shareText: vi.fn(shareText),
  };
  return share;
}

function showPage(results: string[], props: Parameters<typeof ResultPage>[0] = {}) {
  // Assigned before rendering, because the page reads the results when it is built and would miss
  // them afterwards.
  service.results.assign(results);
  // Gives the list a size in this DOM without layout, so that it builds its cards.
  return render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 1000, itemHeight: 100 }}>
      <ContrastColours />
      <NavigationHost>
        <ResultPage {...props} />
      </NavigationHost>
    </VirtuosoMockContext.Provider>,
  );
}

/**
 * A name given as a string must match in full, so "Result 1" does not find "Result 10".
 */
const card = (number: number) => screen.getByRole('article', { name: `Result ${number}` });

describe('ResultPage', () => {
  it('numbers the cards from 1 and shows each text whole', () => {
    showPage(['first line\nsecond line', 'two', 'three']);
    expect(within(card(1)).getByText('1')).toBeInTheDocument();
    // Compared through `textContent`, because text queries collapse white space by default and
    // would hide a lost line feed.
    expect(within(card(1)).getByRole('paragraph').textContent).toBe('first line\nsecond line');
    expect(within(card(3)).getByText('3')).toBeInTheDocument();
    // The size of the whole set is stated on the card, since a virtual list need not have every
    // card in the document.
    expect(card(3)).toHaveAttribute('aria-setsize', '3');
    expect(screen.queryByRole('article', { name: 'Result 4' })).not.toBeInTheDocument();
  });

  it('says "No Input Text" when there are no results', () => {
    showPage([]);
    expect(screen.getByText('No Input Text')).toHaveStyle({ fontSize: '30px', color: '#9E9E9E' });
    expect(screen.queryByRole('article')).not.toBeInTheDocument();
  });

  it('has no button inside a button: the copy area, the mark and the share button are siblings', async () => {
    showPage(['one'], { share: shareFacility(true) });
    // The share button appears only after `canShare` has answered, hence the waiting query.
    await within(card(1)).findByRole('button', { name: 'Share' });
    // Buttons are found in document order, which this unpacking relies on: the tap area comes
    // first, then the header row's actions.
    const [copyArea, mark, share] = within(card(1)).getAllByRole('button');
    expect(mark).toHaveAccessibleName('Mark done');
    expect(share).toHaveAccessibleName('Share');
    for (const [outer, inner] of [
      [copyArea, share],
      [share, copyArea],
      [copyArea, mark],
      [mark, copyArea],
    ]) {
      // Each pair is tried both ways round, because `contains` looks only downwards from the outer
      // element.
      expect(outer.contains(inner)).toBe(false);
    }
  });

  it('copies the tapped text and shows "Copied" at once, before the write has finished', () => {
    const { clipboard, written } = pendingClipboard();
    const notify = vi.fn();
    const share = shareFacility(true);
    showPage(['one', 'two'], { clipboard, share, notify });
    // This write is never settled, so a notice seen below cannot have waited for it.
    fireEvent.click(within(card(2)).getAllByRole('button')[0]);
    expect(written).toEqual(['two']);
    expect(notify).toHaveBeenCalledWith('Copied');
    expect(share.shareText).not.toHaveBeenCalled();
  });

  it('shows "Copied" also when the clipboard write fails, and logs the failure', async () => {
    const { clipboard, settle } = pendingClipboard();
    const notify = vi.fn();
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    showPage(['one'], { clipboard, notify });
    fireEvent.click(within(card(1)).getAllByRole('button')[0]);
    // The async `act` lets the handlers of the rejected promise run before the assertions.
    await act(async () => settle[0](false));
    // Still the one notice from the tap: the failure goes to the log and adds no second message.
    expect(notify).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Copying the result failed', expect.any(Error));
  });

  it('shares the text alone, copies nothing, shows nothing, and stays quiet when sharing fails', async () => {
    const { clipboard, written } = pendingClipboard();
    const notify = vi.fn();
    const shared: string[] = [];
    const share = shareFacility(true, async (text) => {
      // Recorded before the throw, so the test can see what was handed over although the share
      // fails.
      shared.push(text);
      throw new Error('The user turned the share down');
    });
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    showPage(['one', 'two'], { clipboard, share, notify });
    const button = await within(card(1)).findByRole('button', { name: 'Share' });
    await act(async () => fireEvent.click(button));
    expect(shared).toEqual(['one']);
    expect(written).toEqual([]);
    expect(notify).not.toHaveBeenCalled();
  });

  it.each([
    ['says it cannot share', false],
    ['cannot even be asked', new Error('not implemented on web')],
  ])('shows no share button where the share facility %s, and the cards still copy', async (_case, can) => {
    const { clipboard, written } = pendingClipboard();
    const share = shareFacility(can);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    showPage(['one', 'two'], { clipboard, share });
    // Gives the answer, or the failure to answer, time to arrive. Without this, a missing button
    // would only show that the question was still open.
    await act(async () => undefined);
    // The copy area and the mark, no share button.
    expect(within(card(1)).getAllByRole('button')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Share' })).not.toBeInTheDocument();
    fireEvent.click(within(card(2)).getAllByRole('button')[0]);
    expect(written).toEqual(['two']);
  });

  it('reads the results when it is built and does not follow later changes', () => {
    showPage(['one', 'two']);
    // `act` carries out any redraw this change causes, so the old text below shows that the page
    // kept its own results and not that it was merely late.
    act(() => service.results.assign(['changed']));
    expect(within(card(1)).getByRole('paragraph').textContent).toBe('one');
    expect(card(2)).toBeInTheDocument();
  });
});

/** A share whose requests stay pending until the test settles them. */
function pendingShare() {
  // One function per share request, in the order of the taps, whichever card they came from.
  const settle: Array<(ok: boolean) => void> = [];
  const share: TextShare = {
    canShare: async () => true,
    shareText: () =>
      new Promise<void>((resolve, reject) => {
        settle.push((ok) => (ok ? resolve() : reject(new Error('Share canceled'))));
      }),
  };
  return { share, settle };
}

/**
 * Matches "0 of 3 done" and "All 3 done" alike. A card's own "Done" stays out, as the pattern is
 * case-sensitive and wants a space before the word. The result is null when there is no progress
 * line.
 */
const progress = () => screen.queryByText(/ done$/);
/**
 * The tap area stands before the header row's actions in the card, so it is the first button.
 */
const copyArea = (number: number) => within(card(number)).getAllByRole('button')[0];

describe('marking texts done', () => {
  // The example template uses both lists, so these texts have distinct keys.
  const texts = ['one', 'two', 'three'];

  it('marks a copied text only once the clipboard write succeeded', async () => {
    const { clipboard, settle } = pendingClipboard();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    showPage(texts, { clipboard, notify: vi.fn() });
    expect(progress()).toHaveTextContent('0 of 3 done');
    // The order of the taps decides who is answered below: `settle[0]` belongs to card 2, which
    // succeeds, and `settle[1]` to card 3, which fails.
    fireEvent.click(copyArea(2));
    fireEvent.click(copyArea(3));
    // The write is still pending, so the tap alone must not have marked the card.
    expect(within(card(2)).queryByText('Copied')).not.toBeInTheDocument();
    await act(async () => settle[0](true));
    await act(async () => settle[1](false));
    expect(within(card(2)).getByText('Copied')).toBeInTheDocument();
    expect(within(card(2)).getByRole('button', { name: 'Mark not done' })).toBeInTheDocument();
    expect(within(card(3)).queryByText('Copied')).not.toBeInTheDocument();
    expect(progress()).toHaveTextContent('1 of 3 done');
  });

  it('marks a shared text only when the share went through', async () => {
    const { share, settle } = pendingShare();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    showPage(texts, { share });
    fireEvent.click(await within(card(1)).findByRole('button', { name: 'Share' }));
    // No waiting here: `canShare` is answered for the page as a whole, so once one card has its
    // button the others have theirs.
    fireEvent.click(within(card(2)).getByRole('button', { name: 'Share' }));
    // The first card's share is turned down and the second one's goes through, which leaves
    // exactly one text done.
    await act(async () => settle[0](false));
    await act(async () => settle[1](true));
    expect(within(card(1)).queryByText('Shared')).not.toBeInTheDocument();
    expect(within(card(2)).getByText('Shared')).toBeInTheDocument();
    expect(progress()).toHaveTextContent('1 of 3 done');
  });

  it('counts a text as opened, not sent, once its chat link was followed', async () => {
    const store = await JsonStore.open(new MemoryFileAccess());
    // Registered before the page is drawn, since the header offers the "Send to" choice only when
    // a SendTarget can be found.
    const target = locator.putIfAbsent(new SendTarget(store));
    const data = service.selectedRepeatData.value;
    const to = data.items.find((column) => column.key === 'To')!;
    // A copy, because the rows are changed in place below and put back in `finally`, even when an
    // assertion fails.
    const rows = [...to.rows];
    // One row for each text. "Ben" is no phone number, so the second card must get no link.
    to.rows.splice(0, to.rows.length, '+81 90 1234 5678', 'Ben', '030 1234567');
    try {
      target.choose(to, data);
      const opened = vi.fn();
      showPage(texts, { onChatOpened: opened });
      const message = within(card(1)).getByRole('link', { name: 'Message' });
      // The number loses its spaces but keeps its "+", and the card's text becomes the message
      // body.
      expect(message).toHaveAttribute('href', 'sms:+819012345678?body=one');
      expect(within(card(2)).queryByRole('link')).not.toBeInTheDocument();
      // The link's own navigation is the browser's; the app only notes that the chat was opened.
      message.addEventListener('click', (event) => event.preventDefault());
      fireEvent.click(message);
      expect(within(card(1)).getByText('Opened')).toBeInTheDocument();
      // The callback gets the 0-based index: 0 for the card named "Result 1".
      expect(opened).toHaveBeenCalledWith(0);
      expect(progress()).toHaveTextContent('1 of 3 done');
    } finally {
      target.choose(null, data);
      to.rows.splice(0, to.rows.length, ...rows);
    }
  });

  it.each([
    { case: 'an app took the link', outcome: () => Promise.resolve(true), opened: true },
    { case: 'no app took it', outcome: () => Promise.resolve(false), opened: false },
    { case: 'the launcher failed', outcome: () => Promise.reject(new Error('no activity')), opened: false },
  ])(
    'on a phone, counts a chat as opened only when the launcher says so: $case',
    async ({ outcome, opened }) => {
      const store = await JsonStore.open(new MemoryFileAccess());
      const target = locator.putIfAbsent(new SendTarget(store));
      const data = service.selectedRepeatData.value;
      const to = data.items.find((column) => column.key === 'To')!;
      const rows = [...to.rows];
      to.rows.splice(0, to.rows.length, '+81 90 1234 5678');
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const launched: string[] = [];
      // Notes the link, then returns the promise of the case, as the comma operator yields its
      // last operand. `outcome` is a function so that the rejected promise comes into being only
      // at the tap, when the page is there to handle it.
      const chatLauncher = { open: (url: string) => (launched.push(url), outcome()) };
      try {
        target.choose(to, data);
        showPage(texts, { chatLauncher });
        const message = within(card(1)).getByRole('link', { name: 'Message' });
        // The launcher opens the link, not the page's own navigation.
        expect(fireEvent.click(message)).toBe(false);
        expect(launched).toEqual(['sms:+819012345678?body=one']);
        // Lets the launcher's promise settle and the page react to it; before that, neither the
        // mark nor the notice could be expected.
        await act(async () => undefined);
        // Together with the check below, this demands one sign or the other: the mark when the
        // chat was opened, the notice when it was not.
        expect(within(card(1)).queryByText('Opened') !== null).toBe(opened);
        expect(notices.current.some((notice) => notice.message === 'No app could open this chat.')).toBe(
          !opened,
        );
      } finally {
        target.choose(null, data);
        to.rows.splice(0, to.rows.length, ...rows);
      }
    },
  );

  it('sets and clears a mark by hand with the mark button', () => {
    showPage(texts);
    fireEvent.click(within(card(3)).getByRole('button', { name: 'Mark done' }));
    expect(within(card(3)).getByText('Done')).toBeInTheDocument();
    expect(progress()).toHaveTextContent('1 of 3 done');
    // Looked up again under its other name: the button's label tells what the next tap will do, so
    // it changes with the mark.
    fireEvent.click(within(card(3)).getByRole('button', { name: 'Mark not done' }));
    expect(within(card(3)).queryByText('Done')).not.toBeInTheDocument();
    expect(within(card(3)).getByRole('button', { name: 'Mark done' })).toBeInTheDocument();
    expect(progress()).toHaveTextContent('0 of 3 done');
  });

  it('says when all are done, and offers no "Next" then', () => {
    showPage(texts);
    // Marks made directly on the shared object, not by taps, must reach the progress line too;
    // `act` carries out the redraws.
    act(() => texts.forEach((_, index) => marks.markDone(index, 'copied')));
    expect(progress()).toHaveTextContent('All 3 done');
    expect(screen.queryByRole('button', { name: 'Next' })).not.toBeInTheDocument();
  });

  it('asks once before "Clear marks" clears them all, and a cancel keeps them', async () => {
    showPage(texts);
    act(() => {
      marks.markDone(0, 'copied');
      marks.markDone(2, 'shared');
    });
    fireEvent.click(screen.getByRole('button', { name: 'Clear marks' }));
    // Cancelling leaves both marks, those at indexes 0 and 2, so the count stays at 2 of 3.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    expect(progress()).toHaveTextContent('2 of 3 done');
    fireEvent.click(screen.getByRole('button', { name: 'Clear marks' }));
    const dialog = screen.getByRole('dialog', { name: 'Clear all marks?' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Clear' }));
    expect(progress()).toHaveTextContent('0 of 3 done');
    expect(within(card(1)).queryByText('Copied')).not.toBeInTheDocument();
    // With no mark left there is nothing to clear, and the button goes away with the last one.
    expect(screen.queryByRole('button', { name: 'Clear marks' })).not.toBeInTheDocument();
  });

  it('brings the text whose number is typed into "Go to text number" into view, with the focus', async () => {
    showPage(texts);
    fireEvent.click(screen.getByRole('button', { name: 'Go to text number' }));
    const dialog = screen.getByRole('dialog', { name: 'Go to text number' });
    const field = within(dialog).getByRole('textbox', { name: 'Text number' });
    const go = within(dialog).getByRole('button', { name: 'Go' });
    // With three texts, 4 is one past the end and keeps "Go" disabled, while 3, the last number,
    // is accepted. The field counts from 1, as the cards do.
    fireEvent.change(field, { target: { value: '4' } });
    expect(go).toBeDisabled();
    fireEvent.change(field, { target: { value: '3' } });
    fireEvent.click(go);
    // The focus comes late: the card takes it in an effect once it is highlighted, so the test
    // waits instead of looking at once.
    await waitFor(() => expect(copyArea(3)).toHaveFocus());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('has no progress line above "No Input Text"', () => {
    showPage([]);
    expect(screen.getByText('No Input Text')).toBeInTheDocument();
    expect(progress()).not.toBeInTheDocument();
  });
});
