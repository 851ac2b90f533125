import { tr } from '../platform/screen/translation';
import { useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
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

interface Placed {
  /** 0 is the header, 1 on the cards. */
  readonly item: number;
  readonly top: number;
}

/**
 * The result list for more texts than a browser can scroll through in pixels. The scroll range
 * is fixed at the limit and stands for the items (the header, then the cards) in turn: at a scroll
 * fraction t the point at fraction t of item t × items stands at fraction t of the viewport, so
 * the top shows the header, the end shows the last card whole, and the items in between follow
 * the scroll bar in order. Only the items in view are drawn, in a layer that stays in the viewport.
 */
export function ScaledResultList({ ref, count, estimatedHeight, header, card }: ScaledResultListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  // The heights of the items drawn so far; the others are taken at the estimate.
  const [heights, setHeights] = useState<ReadonlyMap<number, number>>(() => new Map());
  const [fraction, setFraction] = useState(0);
  // The window's height until the list's own is known: the first drawing then shows cards.
  const [viewport, setViewport] = useState(() => window.innerHeight);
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

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // A list out of sight has no height: it keeps the one it had.
    const measure = () => {
      if (element.clientHeight > 0) setViewport(element.clientHeight);
    };
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    measure();
    return () => observer.disconnect();
  }, []);

  // Takes the heights of the items just drawn; a change draws them again before the paint.
  useLayoutEffect(() => {
    let measured: Map<number, number> | null = null;
    for (const drawn of layer.current?.querySelectorAll<HTMLElement>('[data-item]') ?? []) {
      const item = Number(drawn.dataset.item);
      const height = drawn.offsetHeight;
      // A list out of sight measures nothing: its items keep the heights they had.
      if (height === 0 || heights.get(item) === height) continue;
      measured ??= new Map(heights);
      measured.set(item, height);
    }
    if (measured) setHeights(measured);
  }, [fraction, viewport, heights]);

  const placed: Placed[] = [];
  if (viewport > 0) {
    const at = fraction * items;
    const anchor = Math.min(Math.floor(at), items - 1);
    const anchorTop = fraction * viewport - (at - anchor) * heightOf(anchor);
    placed.push({ item: anchor, top: anchorTop });
    for (let item = anchor + 1, top = anchorTop + heightOf(anchor); item < items; item++) {
      if (top > viewport + OVERDRAW_PX) break;
      placed.push({ item, top });
      top += heightOf(item);
    }
    for (let item = anchor - 1, bottom = anchorTop; item >= 0 && bottom > -OVERDRAW_PX; item--) {
      bottom -= heightOf(item);
      placed.unshift({ item, top: bottom });
    }
  }
  const headerPlace = placed.find((place) => place.item === 0);

  return (
    <div
      ref={scroller}
      data-testid="scaled-result-list"
      style={{ height: '100%', overflowY: 'auto', overflowAnchor: 'none' }}
      onScroll={(event) => setFraction(Math.min(1, event.currentTarget.scrollTop / range()))}
    >
      <div style={{ height: SCROLL_RANGE_LIMIT, position: 'relative' }}>
        <div ref={layer} style={{ position: 'sticky', top: 0, height: viewport, overflow: 'hidden' }}>
          {headerPlace && (
            <div
              data-item={0}
              style={{ position: 'absolute', left: 0, right: 0, top: Math.round(headerPlace.top) }}
            >
              {header}
            </div>
          )}
          <div role="feed" aria-label={tr('Results')}>
            {placed
              .filter((place) => place.item > 0)
              .map((place) => (
                <div
                  key={place.item}
                  data-item={place.item}
                  style={{ position: 'absolute', left: 0, right: 0, top: Math.round(place.top) }}
                >
                  {card(place.item - 1)}
                </div>
              ))}
          </div>
        </div>
      </div>
    </div>
  );
}
