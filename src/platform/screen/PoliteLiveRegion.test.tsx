/*
 * Takes the live region through two quick changes on fake timers: its content must follow at once,
 * while aria-busy stays true until the text has rested.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { PoliteLiveRegion } from './PoliteLiveRegion';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The text goes in twice, as the prop whose changes are timed and as the paragraph that is shown.
 */
const line = (text: string) => (
  <PoliteLiveRegion text={text}>
    <p>{text}</p>
  </PoliteLiveRegion>
);

it('shows each change at once, and lets it be read out only once it has stopped changing', () => {
  vi.useFakeTimers();
  const { rerender } = render(line('All placeholders have a list'));
  const region = screen.getByText('All placeholders have a list').parentElement!;
  expect(region.getAttribute('aria-live')).toBe('polite');
  expect(region.getAttribute('aria-busy')).toBe('false');
  rerender(line('1 placeholder matches no list'));
  act(() => vi.advanceTimersByTime(500));
  rerender(line('2 placeholders match no list'));
  // 1000 ms since the first change but only 500 since the second, which restarted the pause.
  act(() => vi.advanceTimersByTime(500));
  // Still typing: shown, but held back from the screen reader.
  expect(region.textContent).toBe('2 placeholders match no list');
  expect(region.getAttribute('aria-busy')).toBe('true');
  act(() => vi.advanceTimersByTime(1000));
  expect(region.getAttribute('aria-busy')).toBe('false');
  expect(document.activeElement).toBe(document.body);
});
