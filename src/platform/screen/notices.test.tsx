/*
 * Tests transient notices at two levels: the stack alone, driven by a fake clock, and the host
 * that draws a stack and reads touches on it. Each test makes its own NoticeStack, so no notice or
 * timer carries over from one to the next. The host tests change the stack inside act, so that the
 * redraw is done before they send pointer events or check the page.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContrastColours } from './colours';
import { NoticeHost } from './NoticeHost';
import { SWIPE_DISMISS_PX, TAP_SLOP_PX } from './noticeTouches';
import { preloadLaterParts } from '../loading/laterParts';
import { NoticeStack } from './notices';

// As after the idle preload; the first notice before it is drawn once the bar's code is there.
beforeAll(() => preloadLaterParts());

afterEach(cleanup);

// The clock is faked before a test shows anything, because the default timer calls setTimeout
// during show, and a real timeout would not follow advanceTimersByTime. The returned function runs
// after the test and restores the real clock.
beforeEach(() => {
  vi.useFakeTimers();
  return () => vi.useRealTimers();
});

/**
 * Reads current anew on each call, since the stack replaces its array on every change and an array
 * kept from earlier would be stale.
 */
const messages = (stack: NoticeStack) => stack.current.map((notice) => notice.message);

describe('the notice stack', () => {
  it('removes a notice 500 ms after it was shown, not earlier', () => {
    const stack = new NoticeStack();
    stack.show('Copied');
    vi.advanceTimersByTime(499);
    expect(messages(stack)).toEqual(['Copied']);
    vi.advanceTimersByTime(1);
    expect(messages(stack)).toEqual([]);
  });

  // The notices are shown at 0, 200 and 400 ms, so they go at 500, 700 and 900 ms; a later one
  // does not prolong an earlier one.
  it('gives notices of quick taps their own 500 ms each, the later on top', () => {
    const stack = new NoticeStack();
    stack.show('first');
    vi.advanceTimersByTime(200);
    stack.show('second');
    vi.advanceTimersByTime(200);
    stack.show('third');
    expect(messages(stack)).toEqual(['first', 'second', 'third']);
    vi.advanceTimersByTime(100);
    expect(messages(stack)).toEqual(['second', 'third']);
    vi.advanceTimersByTime(200);
    expect(messages(stack)).toEqual(['third']);
    vi.advanceTimersByTime(200);
    expect(messages(stack)).toEqual([]);
  });

  it('dismisses one notice early and leaves the others to their time', () => {
    const stack = new NoticeStack();
    const first = stack.show('first');
    stack.show('second');
    stack.dismiss(first.id);
    stack.dismiss(first.id); // a second dismissal of the same notice changes nothing
    expect(messages(stack)).toEqual(['second']);
    vi.advanceTimersByTime(500);
    expect(messages(stack)).toEqual([]);
  });
});

describe('the notice host', () => {
  // A positive dy moves down the screen. The finger lifts where the single move ended, so the
  // whole distance is dy.
  function swipe(element: Element, dy: number) {
    fireEvent.pointerDown(element, { clientY: 700, pointerId: 1 });
    fireEvent.pointerMove(element, { clientY: 700 + dy, pointerId: 1 });
    fireEvent.pointerUp(element, { clientY: 700 + dy, pointerId: 1 });
  }

  it('shows notices in a live region, later ones drawn over earlier ones', () => {
    const stack = new NoticeStack();
    render(
      <>
        <ContrastColours />
        <NoticeHost stack={stack} />
      </>,
    );
    act(() => void stack.show('Copied', { lang: 'en' }));
    act(() => void stack.show('Copied again'));
    const region = screen.getByRole('status');
    expect([...region.children].map((child) => child.textContent)).toEqual(['Copied', 'Copied again']);
    // In its own language where it has one.
    expect(screen.getByText('Copied')).toHaveAttribute('lang', 'en');
    expect(screen.getByText('Copied again')).not.toHaveAttribute('lang');
    const notice = screen.getByText('Copied');
    expect(notice).toHaveStyle({ backgroundColor: '#4CAF50', color: '#FFFFFF', fontSize: '14px' });
    // Both notices were shown at the same instant of the fake clock, so one step of 500 ms removes
    // both.
    act(() => void vi.advanceTimersByTime(500));
    expect(region).toBeEmptyDOMElement();
  });

  it('lets a downward swipe remove a notice, but not a tap or an upward move', () => {
    const stack = new NoticeStack();
    render(<NoticeHost stack={stack} findBelow={() => null} />);
    act(() => void stack.show('Copied'));
    const notice = screen.getByText('Copied');
    swipe(notice, 0);
    swipe(notice, -SWIPE_DISMISS_PX * 2);
    // With the limit at 24, a move of 23 px leaves the notice and the next one, of exactly 24,
    // removes it. The clock stands still meanwhile, so the notice cannot go by its own timeout.
    swipe(notice, SWIPE_DISMISS_PX - 1);
    expect(screen.getByText('Copied')).toBeInTheDocument();
    swipe(notice, SWIPE_DISMISS_PX);
    expect(screen.queryByText('Copied')).not.toBeInTheDocument();
  });

  // The columns are dx, dy and expected clicks. With a slop of 10, a move of 9 across and 3 down
  // is still a tap, while exactly 10 in either direction is not. The upward move is neither tap
  // nor swipe.
  it.each([
    ['a tap', 0, 0, 1],
    ['a tap that wavers a little', TAP_SLOP_PX - 1, 3, 1],
    ['a sideways move', TAP_SLOP_PX, 0, 0],
    ['an upward move', 0, -TAP_SLOP_PX, 0],
    ['a downward swipe', 0, SWIPE_DISMISS_PX, 0],
  ])('hands %s on the notice to what lies beneath it as a click, or not', (_case, dx, dy, clicks) => {
    const stack = new NoticeStack();
    const tabTapped = vi.fn();
    render(
      <>
        <button type="button" onClick={tabTapped}>
          Template
        </button>
        <NoticeHost stack={stack} findBelow={() => screen.getByRole('button', { name: 'Template' })} />
      </>,
    );
    act(() => void stack.show('Copied'));
    const notice = screen.getByText('Copied');
    fireEvent.pointerDown(notice, { clientX: 40, clientY: 820, pointerId: 1 });
    fireEvent.pointerMove(notice, { clientX: 40 + dx, clientY: 820 + dy, pointerId: 1 });
    fireEvent.pointerUp(notice, { clientX: 40 + dx, clientY: 820 + dy, pointerId: 1 });
    expect(tabTapped).toHaveBeenCalledTimes(clicks);
    // A tap leaves the notice to its time; only the swipe removes it.
    expect(screen.queryByText('Copied') === null).toBe(dy >= SWIPE_DISMISS_PX);
  });
});
