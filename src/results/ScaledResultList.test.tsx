/*
 * Checks which cards a list of 100,000 draws and where they stand after a scroll event or a jump
 * through its handle. A place is worked out from the column's inline `top` plus the card's rank in
 * the feed, since no layout engine supplies one. The viewport is the window's height, which the
 * list falls back on while it has not learned its own.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScaledResultList, type ScaledListHandle } from './ScaledResultList';
import { SCROLL_RANGE_LIMIT } from './scrollRange';

// The spy on `offsetHeight` sits on the shared prototype, so it would outlive its test if not
// restored.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// Without layout here every card keeps the estimated height, which makes the places exact.
const COUNT = 100_000;
const CARD = 1_000;

function showList(cardHeight = CARD) {
  const handle = createRef<ScaledListHandle>();
  render(
    <ScaledResultList
      ref={handle}
      count={COUNT}
      estimatedHeight={cardHeight}
      header={<p>header</p>}
      card={(index) => <article aria-label={`Result ${index + 1}`} />}
    />,
  );
  return handle;
}

const viewport = () => window.innerHeight;
/**
 * The list divides `scrollTop` by this same span to get its fraction, so `fraction * range()`
 * lands on that fraction.
 */
const range = () => SCROLL_RANGE_LIMIT - viewport();
const drawn = () => screen.queryAllByRole('article').map((card) => card.getAttribute('aria-label'));
/**
 * Where a card's top stands in the viewport: the drawn cards stand one under the other under the
 * header (no height here), each as tall as the estimate, from where the column of them is placed.
 */
function topOf(number: number, cardHeight = CARD) {
  const item = screen.getByRole('article', { name: `Result ${number}` }).parentElement!;
  const feed = item.parentElement!;
  const column = feed.parentElement!;
  return parseFloat(column.style.top) + [...feed.children].indexOf(item) * cardHeight;
}

function scrollTo(scrollTop: number) {
  fireEvent.scroll(screen.getByTestId('scaled-result-list'), { target: { scrollTop } });
}

describe('ScaledResultList', () => {
  it('keeps its scroll range within what a browser can scroll, however many texts it holds', () => {
    showList();
    const content = screen.getByTestId('scaled-result-list').firstElementChild as HTMLElement;
    expect(content.style.height).toBe(`${SCROLL_RANGE_LIMIT}px`);
    expect(COUNT * CARD).toBeGreaterThan(SCROLL_RANGE_LIMIT);
  });

  // The last column is 0 for a top at the viewport's top, -1 for a bottom at its bottom, null for
  // no check. Halfway, 0.5 × 100,001 items is 50,000.5: item 50,000, which is card 50,000 because
  // the header is item 0.
  it.each([
    ['at the top, the header and the first card', 0, 1, 0],
    ['at the end, the last card ending at the bottom', 1, COUNT, -1],
    ['halfway, the text halfway through', 0.5, 50_000, null],
  ])('shows %s', (_case, fraction, number, top) => {
    showList();
    scrollTo(fraction * range());
    expect(drawn()).toContain(`Result ${number}`);
    if (top === 0) expect(topOf(number)).toBe(0);
    if (top === -1) expect(topOf(number) + CARD).toBe(viewport());
    if (number === 1) expect(screen.getByText('header')).toBeInTheDocument();
  });

  it.each([
    ['opened at the top, reads no height before its first paint', 0, false],
    ['scrolled halfway, reads the heights of the cards above the scroll point', 0.5, true],
  ])('%s', (_case, fraction, reads) => {
    // Spied on before rendering, so that reads made during the first layout effect count too.
    const heights = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get');
    showList();
    if (fraction > 0) scrollTo(fraction * range());
    expect(heights.mock.calls.length > 0).toBe(reads);
  });

  it.each([1, 2, 46_348, 73_210])('brings card %i to the top when asked', (number) => {
    const handle = showList();
    // The handle sets the fraction itself, so no scroll event has to follow.
    act(() => handle.current!.scrollToIndex(number - 1));
    expect(topOf(number)).toBe(0);
  });

  // With 300 px cards the fraction is capped at 1, where the last card's bottom meets the
  // viewport's; a card taller than the viewport reaches the top before that.
  it.each([
    ['shorter than the screen ends at the bottom', 300, () => viewport() - 300],
    ['taller than the screen starts at the top', CARD, () => 0],
  ])('brings the last card as far up as the end allows: one %s', (_case, height, top) => {
    const handle = showList(height);
    act(() => handle.current!.scrollToIndex(COUNT - 1));
    expect(topOf(COUNT, height)).toBe(top());
  });
});
