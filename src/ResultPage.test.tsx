/*
 * Renders the result page over a real service on an in-memory store and checks its cards, copying
 * and sharing through the DOM. The service is registered once in the locator, where the page looks
 * it up, and the tests share it. Each test therefore puts its own results in before rendering,
 * then taps buttons and reads what the fake clipboard, share facility and notice function
 * recorded. The fakes leave the moment and outcome of each call to the test, so both the state
 * before a write ends and the one after a failure can be checked.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ResultPage } from './ResultPage';
import type { TextClipboard } from './platform/device/clipboard';
import { ContrastColours } from './platform/screen/colours';
import { JsonStore } from './platform/store/jsonStore';
import { MemoryFileAccess } from './testing/memoryFileAccess';
import { locator } from './platform/state/serviceLocator';
import type { TextShare } from './platform/device/share';
import { AppSerivce } from './serivce/AppSerivce';

let service: AppSerivce;

beforeAll(async () => {
  const store = await JsonStore.open(new MemoryFileAccess());
  service = await locator.putIfAbsentAsync(() => new AppSerivce(store).init());
});

afterEach(cleanup);

/** A clipboard whose writes stay pending until the test settles them. */
function pendingClipboard() {
  // Both arrays grow by one entry per write, so settle[i] ends the write of written[i]. A promise
  // runs its executor at once, so the text is recorded before writeText returns.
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
      // Thrown inside an async function, the error reaches the caller as a rejected promise, not
      // as an exception from the call.
      if (can instanceof Error) throw can;
      return can;
    },
    shareText: vi.fn(shareText),
  };
  return share;
}

function showPage(results: string[], props: Parameters<typeof ResultPage>[0] = {}) {
  // Must come before the render: the page takes the list while it is being built.
  service.results.assign(results);
  // Gives the list a size in this DOM without layout, so that it builds its cards.
  return render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 1000, itemHeight: 100 }}>
      <ContrastColours />
      <ResultPage {...props} />
    </VirtuosoMockContext.Provider>,
  );
}

/**
 * A string name has to match in full, so "Result 1" does not also find "Result 10".
 */
const card = (number: number) => screen.getByRole('article', { name: `Result ${number}` });

describe('ResultPage', () => {
  it('numbers the cards from 1 and shows each text whole', () => {
    showPage(['first line\nsecond line', 'two', 'three']);
    expect(within(card(1)).getByText('1')).toBeInTheDocument();
    // Compares textContent because getByText would by default collapse the line break to a space.
    expect(within(card(1)).getByRole('paragraph').textContent).toBe('first line\nsecond line');
    expect(within(card(3)).getByText('3')).toBeInTheDocument();
    expect(card(3)).toHaveAttribute('aria-setsize', '3');
    expect(screen.queryByRole('article', { name: 'Result 4' })).not.toBeInTheDocument();
  });

  it('says "No Input Text" when there are no results', () => {
    showPage([]);
    expect(screen.getByText('No Input Text')).toHaveStyle({ fontSize: '30px', color: '#9E9E9E' });
    expect(screen.queryByRole('article')).not.toBeInTheDocument();
  });

  it('has no button inside a button: the copy area and the share button are siblings', async () => {
    showPage(['one'], { share: shareFacility(true) });
    await within(card(1)).findByRole('button', { name: 'Share' });
    const [copyArea, share] = within(card(1)).getAllByRole('button');
    expect(share).toHaveAccessibleName('Share');
    expect(copyArea.contains(share)).toBe(false);
    expect(share.contains(copyArea)).toBe(false);
  });

  it('copies the tapped text and shows "Copied" at once, before the write has finished', () => {
    const { clipboard, written } = pendingClipboard();
    const notify = vi.fn();
    const share = shareFacility(true);
    showPage(['one', 'two'], { clipboard, share, notify });
    // The copy area comes first in the card's markup, so it is button 0.
    fireEvent.click(within(card(2)).getAllByRole('button')[0]);
    // Nothing settles the write in this test, so these checks hold while it is still pending.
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
    // Rejects the first write; the async act lets the page's catch handler run before the checks
    // below.
    await act(async () => settle[0](false));
    // One call in all: the notice from the tap, and no second one for the failure.
    expect(notify).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Copying the result failed', expect.any(Error));
  });

  it('shares the text alone, copies nothing, shows nothing, and stays quiet when sharing fails', async () => {
    const { clipboard, written } = pendingClipboard();
    const notify = vi.fn();
    const shared: string[] = [];
    const share = shareFacility(true, async (text) => {
      shared.push(text);
      throw new Error('The user turned the share down');
    });
    // The page logs a failed share at debug level; this keeps it out of the test output.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    showPage(['one', 'two'], { clipboard, share, notify });
    const button = await within(card(1)).findByRole('button', { name: 'Share' });
    // The async act lets the rejected share be handled before the checks that nothing was shown.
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
    await act(async () => undefined);
    expect(within(card(1)).getAllByRole('button')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Share' })).not.toBeInTheDocument();
    fireEvent.click(within(card(2)).getByRole('button'));
    expect(written).toEqual(['two']);
  });

  it('reads the results when it is built and does not follow later changes', () => {
    showPage(['one', 'two']);
    // Nothing in the page subscribes to the results, so replacing two texts with one redraws
    // nothing: card 1 keeps "one" and card 2 stays.
    act(() => service.results.assign(['changed']));
    expect(within(card(1)).getByRole('paragraph').textContent).toBe('one');
    expect(card(2)).toBeInTheDocument();
  });
});
