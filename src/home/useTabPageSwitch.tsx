import { useCallback, useEffect, useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { afterNextPaint } from '../platform/screen/afterPaint';
import { TabPageVisit, TabPageVisitContext } from '../platform/screen/tabPageVisit';

/** One building of a tab's page: a switch to the tab builds it afresh, under a key of its own. */
interface BuiltPage {
  readonly index: number;
  readonly key: number;
  readonly page: ReactNode;
  readonly visit: TabPageVisit;
}

interface TabPagesDrawn {
  readonly shown: BuiltPage;
  /** The page just left, hidden until the shown one is painted. */
  readonly left: BuiltPage | null;
}

// The shown page's box stands in the body as if it were the page itself.
const shownStyle: CSSProperties = { display: 'contents' };
const leftStyle: CSSProperties = { display: 'none' };

let builds = 0;

/**
 * The tab page on screen, by index, and the way to switch it. A switch draws the new page at once
 * and takes the page left down after the next paint, hidden until then: the tap's frame waits
 * for no page's teardown (what must stop with the page stops at the switch: see TabPageVisit).
 * Switching to the tab shown already keeps its page as it is.
 */
export function useTabPageSwitch(tabs: readonly (() => ReactNode)[]) {
  const [drawn, setDrawn] = useState<TabPagesDrawn>(() => ({
    shown: { index: 0, key: builds++, page: tabs[0](), visit: new TabPageVisit() },
    left: null,
  }));
  const show = useCallback(
    (index: number) =>
      setDrawn((now) =>
        now.shown.index === index
          ? now
          : {
              shown: { index, key: builds++, page: tabs[index](), visit: new TabPageVisit() },
              left: now.shown,
            },
      ),
    [tabs],
  );
  const left = drawn.left;
  // The page left stops its work in the switch's own commit, though it goes only after the paint.
  useLayoutEffect(() => left?.visit.leave(), [left]);
  useEffect(() => {
    if (!left) return;
    let live = true;
    afterNextPaint(() => {
      if (live) setDrawn((now) => (now.left === left ? { shown: now.shown, left: null } : now));
    });
    return () => {
      live = false;
    };
  }, [left]);
  const pages = [drawn.left, drawn.shown].map(
    (built) =>
      built && (
        <div key={built.key} style={built === drawn.shown ? shownStyle : leftStyle}>
          <TabPageVisitContext.Provider value={built.visit}>{built.page}</TabPageVisitContext.Provider>
        </div>
      ),
  );
  return { shownIndex: drawn.shown.index, show, pages };
}
