import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { ScaledResultList } from './ScaledResultList';

// In a file of its own: the height a list was laid out at is kept for the next list.

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const CARD = 100;
const LAID_OUT = 300;

/** Resize observers that report at once what they are given to watch, as after a layout. */
class ReportingObserver {
  constructor(private readonly report: (entries: { target: Element }[]) => void) {}
  observe(target: Element) {
    this.report([{ target }]);
  }
  unobserve() {}
  disconnect() {}
}

function showList() {
  return render(
    <ScaledResultList
      count={100_000}
      estimatedHeight={CARD}
      header={<p>header</p>}
      card={(index) => <article aria-label={`Result ${index + 1}`} />}
    />,
  );
}

it("draws the first cards for the last list's height, not the window's, before it is laid out", () => {
  expect(window.innerHeight).toBeGreaterThan(LAID_OUT + 200);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(LAID_OUT);
  vi.stubGlobal('ResizeObserver', ReportingObserver);
  const first = showList();
  act(() => first.unmount());
  // The next list is drawn before any layout reports its height.
  vi.unstubAllGlobals();
  vi.stubGlobal('ResizeObserver', undefined);
  showList();
  // As many cards as cover the height and the rows drawn past it, 200 pixels.
  expect(screen.getAllByRole('article')).toHaveLength((LAID_OUT + 200) / CARD + 1);
});
