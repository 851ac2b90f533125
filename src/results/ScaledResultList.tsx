import { tr } from '../platform/screen/translation';
import {
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { SCROLL_RANGE_LIMIT } from './scrollRange';

/** What the page asks of the list: to bring a card into view at the top. */
export interface ScaledListHandle {
  scrollToIndex(index: number): void;
}

export interface ScaledResultListProps {
  readonly ref?: Ref<ScaledListHandle>;
  readonly count: number;
  /** A card's height until it has been drawn. */
  readonly estimatedHeight: number;
  /** What stands above the cards and scrolls with them. */
  readonly header: ReactNode;
  readonly card: (index: number) => ReactNode;
}

/** How far past the viewport cards are drawn, so that a slow scroll shows no gap. */
const OVERDRAW_PX = 200;

/**
 * The list's height when it was last laid out. The next list starts from it: asking the window for
 * its height would lay out the page being left, before the cards are even drawn.
 */
let lastListHeight = 0;

/** An item's box holds its margins, so that its height is all the room it takes. */
const itemBox = { display: 'flow-root' } as const;

/** The heights of drawn items as laid out, by item; an item out of sight (no height) is left out. */
function heightsOf(elements: Iterable<Element>): [number, number][] {
  const laidOut: [number, number][] = [];
  for (const drawn of elements) {
    const height = (drawn as HTMLElement).offsetHeight;
    if (height > 0) laidOut.push([Number((drawn as HTMLElement).dataset.item), height]);
  }
  return laidOut;
}

/** `known` with the heights laid out; the same map when none of them changed. */
function withHeights(
  known: ReadonlyMap<number, number>,
  laidOut: readonly [number, number][],
): ReadonlyMap<number, number> {
  if (laidOut.every(([item, height]) => known.get(item) === height)) return known;
  const heights = new Map(known);
  for (const [item, height] of laidOut) heights.set(item, height);
  return heights;
}

/**
 * The result list for more texts than a browser can scroll through in pixels. The scroll range
 * is fixed at the limit and stands for the items (the header, then the cards) in turn: at a scroll
 * fraction t the point at fraction t of item t × items stands at fraction t of the viewport, so
 * the top shows the header, the end shows the last card whole, and the items in between follow
 * the scroll bar in order. Only the items in view are drawn, in a layer that stays in the viewport.
 *
 * The drawn items stand one under the other as the browser lays them out, so that from the top
 * the first drawing is right before any of them is measured: heights are read when the paint is
 * done, and before it only where an item above the one at the scroll point has not been measured
 * yet (on the way back up, or after a jump).
 */
export function ScaledResultList({ ref, count, estimatedHeight, header, card }: ScaledResultListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  // The heights of the items drawn so far; the others are taken at the estimate.
  const [heights, setHeights] = useState<ReadonlyMap<number, number>>(() => new Map());
  const [fraction, setFraction] = useState(0);
  // The last list's height, or the window's, until this one's is known: the first drawing then
  // shows cards.
  const [viewport, setViewport] = useState(() => lastListHeight || window.innerHeight);
  const items = count + 1;
  const heightOf = (item: number) => heights.get(item) ?? (item === 0 ? 0 : estimatedHeight);
  const range = () => Math.max(1, SCROLL_RANGE_LIMIT - viewport);

  useImperativeHandle(ref, () => ({
    scrollToIndex(index: number) {
      const element = scroller.current;
      if (!element) return;
      // The fraction at which the card's top stands at the viewport's top.
      const item = index + 1;
      const height = heightOf(item);
      const at = Math.min(1, item / Math.max(item, items - viewport / Math.max(1, height)));
      element.scrollTop = at * range();
      setFraction(at);
    },
  }));

  // The list's height and its items' heights, as the browser reports them once it has laid them
  // out: a change draws the list again after this paint, never holding it back.
  const observer = useRef<ResizeObserver | null>(null);
  const watcher = useCallback(() => {
    if (!observer.current && typeof ResizeObserver === 'function') {
      observer.current = new ResizeObserver((entries) => {
        const element = scroller.current;
        // A list out of sight has no height: it keeps the one it had.
        if (element && element.clientHeight > 0) {
          lastListHeight = element.clientHeight;
          setViewport(lastListHeight);
        }
        const drawn = entries.map((entry) => entry.target).filter((target) => target !== element);
        const laidOut = heightsOf(drawn);
        if (laidOut.length > 0) setHeights((known) => withHeights(known, laidOut));
      });
    }
    return observer.current;
  }, []);
  useLayoutEffect(() => {
    const element = scroller.current;
    const watching = watcher();
    if (!element || !watching) return;
    watching.observe(element);
    return () => watching.unobserve(element);
  }, [watcher]);
  // Each drawn item is watched for its height while it is drawn.
  const watched = useCallback(
    (element: HTMLDivElement | null) => {
      const watching = watcher();
      if (!element || !watching) return;
      watching.observe(element);
      return () => watching.unobserve(element);
    },
    [watcher],
  );

  let anchor = 0;
  let anchorTop = 0;
  let drawnFrom = 0;
  let drawnTo = -1;
  let firstTop = 0;
  if (viewport > 0) {
    const at = fraction * items;
    anchor = Math.min(Math.floor(at), items - 1);
    anchorTop = fraction * viewport - (at - anchor) * heightOf(anchor);
    drawnTo = anchor;
    for (let top = anchorTop + heightOf(anchor); drawnTo + 1 < items && top <= viewport + OVERDRAW_PX;) {
      drawnTo++;
      top += heightOf(drawnTo);
    }
    drawnFrom = anchor;
    firstTop = anchorTop;
    while (drawnFrom > 0 && firstTop > -OVERDRAW_PX) {
      drawnFrom--;
      firstTop -= heightOf(drawnFrom);
    }
  }
  // Where the items are placed depends on the heights of those above the scroll point, and on the
  // scroll point's own when it stands inside it: those are measured before the paint if unknown.
  const placementNeedsUnmeasured = (() => {
    for (let item = drawnFrom; item < anchor; item++) if (!heights.has(item)) return true;
    return anchorTop !== fraction * viewport && !heights.has(anchor);
  })();
  useLayoutEffect(() => {
    if (!placementNeedsUnmeasured) return;
    const laidOut = heightsOf(layer.current?.querySelectorAll('[data-item]') ?? []);
    if (laidOut.length > 0) setHeights((known) => withHeights(known, laidOut));
  }, [placementNeedsUnmeasured, heights, fraction, viewport]);

  const cards: ReactNode[] = [];
  for (let item = Math.max(1, drawnFrom); item <= drawnTo; item++) {
    cards.push(
      <div key={item} data-item={item} ref={watched} style={itemBox}>
        {card(item - 1)}
      </div>,
    );
  }

  return (
    <div
      ref={scroller}
      data-testid="scaled-result-list"
      style={{ height: '100%', overflowY: 'auto', overflowAnchor: 'none' }}
      onScroll={(event) => setFraction(Math.min(1, event.currentTarget.scrollTop / range()))}
    >
      <div style={{ height: SCROLL_RANGE_LIMIT, position: 'relative' }}>
        <div ref={layer} style={{ position: 'sticky', top: 0, height: viewport, overflow: 'hidden' }}>
          <div style={{ position: 'absolute', left: 0, right: 0, top: Math.round(firstTop) }}>
            {drawnFrom === 0 && drawnTo >= 0 && (
              <div data-item={0} ref={watched} style={itemBox}>
                {header}
              </div>
            )}
            <div role="feed" aria-label={tr('Results')}>
              {cards}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
