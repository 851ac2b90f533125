/*
 * Takes the announcement through two quick changes of text on fake timers and checks when the
 * words in its live region follow.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { PoliteAnnouncement } from './PoliteAnnouncement';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

it('reads out a changed text only once it has stopped changing, and never takes the focus', () => {
  vi.useFakeTimers();
  const { rerender } = render(<PoliteAnnouncement text="All placeholders have a list" />);
  const region = screen.getByRole('status');
  expect(region.getAttribute('aria-live')).toBe('polite');
  rerender(<PoliteAnnouncement text="1 placeholder matches no list" />);
  // Half of the 1000 ms pause: the next text clears this timer and starts its own.
  act(() => vi.advanceTimersByTime(500));
  rerender(<PoliteAnnouncement text="2 placeholders match no list" />);
  act(() => vi.advanceTimersByTime(500));
  // Still typing: the last text said stands.
  expect(region.textContent).toBe('All placeholders have a list');
  // The second text has already waited 500 ms, so its timer fires halfway through this step.
  act(() => vi.advanceTimersByTime(1000));
  expect(region.textContent).toBe('2 placeholders match no list');
  expect(document.activeElement).toBe(document.body);
});
