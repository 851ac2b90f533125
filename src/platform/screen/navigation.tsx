import { Suspense, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { reportUnhandled } from '../device/unhandledError';
import { Listeners } from '../state/listeners';
import { flushPendingEdits } from '../state/pendingEdits';
import { useLoaded } from '../loading/lazyPart';
import { laterPart } from '../loading/laterParts';
import type { DialogRouteProps } from './DialogRoute';
import { focusPlaceNow, type FocusPlace } from './focusPlace';
import { laterCode } from '../loading/laterCode';
import { registerLaterPart } from '../loading/laterParts';

// The dialog and its keeping above the keyboard are not needed to draw the first screen.
// Where the focus goes when what opened a route is gone: needed only once a route closes.
const nearest = laterCode(() => import('./nearestControl'));
registerLaterPart(nearest.load);

const dialog = laterPart<DialogRouteProps>(() =>
  import('./DialogRoute').then((module) => module.DialogRoute),
);

type RouteKind = 'screen' | 'dialog';

export interface Route {
  readonly id: number;
  readonly kind: RouteKind;
  readonly build: () => ReactNode;
  readonly closed: () => void;
  readonly returnFocus?: ReturnFocus;
  /** What had the focus when the route opened, and the boxes around it, nearest first. */
  readonly opener: FocusPlace;
}

/**
 * Where the focus goes once a route is closed, asked at that time: as a rule the control that
 * opened it, or what stands in its place when the route took that control away; `false` where
 * what the route did gives the focus a place of its own (a card it brought into view).
 */
export type ReturnFocus = () => HTMLElement | null | undefined | false;

export interface RouteOptions {
  readonly returnFocus?: ReturnFocus;
}

const historyMarker = 'echomillRoute';

/** The part of the browser's history that the stack keeps in step with its routes. */
export interface RouteHistory {
  push(routeId: number): void;
  back(): void;
  onBack(listener: () => void): () => void;
}

export const browserHistory: RouteHistory = {
  push(routeId) {
    window.history.pushState({ [historyMarker]: routeId }, '');
  },
  back() {
    window.history.back();
  },
  onBack(listener) {
    window.addEventListener('popstate', listener);
    return () => window.removeEventListener('popstate', listener);
  },
};

/**
 * The stack of screens and dialogs above the home screen. Once attached to the history, each
 * route has a history entry of its own, so the system back action (the browser's back, and the
 * Android back button, which pops through the same path) closes the topmost route.
 */
export class NavigationStack {
  private routes: readonly Route[] = [];
  private nextId = 1;
  private readonly listeners = new Listeners();
  private history: RouteHistory | null = null;
  /** Our own back() calls whose popstate has not come yet; it must not close a second route. */
  private ownBacks = 0;
  /** Entries of routes opened while one of our back() calls was still travelling. */
  private deferredPushes: number[] = [];

  get current(): readonly Route[] {
    return this.routes;
  }

  /** Shows a full screen above everything else; resolves when it is closed. */
  push(build: () => ReactNode, options: RouteOptions = {}): Promise<void> {
    return this.open('screen', build, options);
  }

  /**
   * Shows a modal dialog whose content `build` gives (title, content and actions); a tap
   * outside it or the back action closes it. Resolves when it is closed.
   */
  showDialog(build: () => ReactNode, options: RouteOptions = {}): Promise<void> {
    return this.open('dialog', build, options);
  }

  canPop(): boolean {
    return this.routes.length > 0;
  }

  /** Closes the topmost route, if there is one. */
  pop(): void {
    const top = this.routes.at(-1);
    if (!top) return;
    const deferred = this.deferredPushes.indexOf(top.id);
    this.close();
    if (!this.history) return;
    if (deferred >= 0) {
      // Its entry was never written, so there is nothing to go back over.
      this.deferredPushes.splice(deferred, 1);
      return;
    }
    this.ownBacks += 1;
    this.history.back();
  }

  /** Keeps the routes in step with `history`. Returns a function that detaches. */
  attachToHistory(history: RouteHistory = browserHistory): () => void {
    this.history = history;
    const stop = history.onBack(() => {
      if (this.ownBacks > 0) {
        this.ownBacks -= 1;
        if (this.ownBacks === 0) this.writeDeferredPushes();
        return;
      }
      this.close();
    });
    return () => {
      stop();
      this.history = null;
      this.ownBacks = 0;
      this.deferredPushes = [];
    };
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  private open(kind: RouteKind, build: () => ReactNode, options: RouteOptions): Promise<void> {
    return new Promise<void>((closed) => {
      const route: Route = {
        id: this.nextId++,
        kind,
        build,
        closed,
        returnFocus: options.returnFocus,
        opener: focusPlaceNow(),
      };
      this.routes = [...this.routes, route];
      if (this.history) {
        // A back() still on its way would take this entry instead of the old one.
        if (this.ownBacks > 0) this.deferredPushes.push(route.id);
        else this.history.push(route.id);
      }
      this.listeners.notify();
    });
  }

  private writeDeferredPushes(): void {
    const ids = this.deferredPushes;
    this.deferredPushes = [];
    for (const id of ids) this.history?.push(id);
  }

  /** Removes the topmost route without touching history; false when there is none. */
  private close(): boolean {
    const top = this.routes.at(-1);
    if (!top) return false;
    // A screen that keeps typing of its own hands it over before it goes.
    flushPendingEdits();
    this.routes = this.routes.slice(0, -1);
    this.listeners.notify();
    top.closed();
    return true;
  }
}

/** The app's one navigation stack. */
export const navigation = new NavigationStack();

const screenStyle = {
  position: 'fixed',
  inset: 0,
  zIndex: 1200,
  display: 'flex',
  flexDirection: 'column',
  background: '#ffffff',
  // A pushed screen covers the whole page, system bars and notch included: its content stays
  // clear of them, on the white of the screen, as the home screen's does.
  boxSizing: 'border-box',
  paddingTop: 'env(safe-area-inset-top, 0px)',
  paddingRight: 'env(safe-area-inset-right, 0px)',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  paddingLeft: 'env(safe-area-inset-left, 0px)',
} as const;

/**
 * Gives the focus back where each closed route asked for it, once what it covered is no longer
 * inert. Without this a closed screen or dialog leaves the focus on the page's body, and a screen
 * reader starts again from the top.
 */
function useFocusReturnOnClose(routes: readonly Route[]): void {
  const shown = useRef(routes);
  useEffect(() => {
    const before = shown.current;
    shown.current = routes;
    const gone = before.filter((route) => !routes.includes(route));
    // The lowest closed route's opener is the one still on screen; where it is gone, the control
    // that stands nearest to it.
    const lowest = gone[0];
    if (!lowest) return;
    const returned = lowest.returnFocus?.();
    if (returned === false) return;
    const asked = returned ?? lowest.opener.element;
    if (asked?.isConnected) return asked.focus();
    const code = nearest.loaded();
    if (code) code.nearestControl(lowest.opener)?.focus();
    else void nearest.load().then((loaded) => loaded.nearestControl(lowest.opener)?.focus(), reportUnhandled);
  }, [routes]);
}

/**
 * Draws the routes of `stack` above its children, which stay mounted underneath. What a
 * screen covers is inert, so touches, focus and screen readers only reach the top screen.
 */
export function NavigationHost({
  stack = navigation,
  children,
}: {
  stack?: NavigationStack;
  children: ReactNode;
}) {
  const routes = useSyncExternalStore(
    (onChange) => stack.subscribe(onChange),
    () => stack.current,
  );
  const topScreen = routes.findLastIndex((route) => route.kind === 'screen');
  useFocusReturnOnClose(routes);
  // Before the idle preload has brought the dialog's code, a dialog waits for it, undrawn, and
  // the screen stays as it is; it never suspends.
  const dialogLoaded = useLoaded(
    routes.some((route) => route.kind === 'dialog'),
    dialog.preload,
    dialog.isLoaded,
  );
  return (
    <>
      <div style={{ height: '100%' }} inert={topScreen >= 0}>
        {children}
      </div>
      {routes.map((route, index) =>
        route.kind === 'screen' ? (
          <div key={route.id} style={screenStyle} inert={index < topScreen}>
            {route.build()}
          </div>
        ) : !dialogLoaded ? null : (
          <Suspense key={route.id} fallback={null}>
            <dialog.Component build={route.build} onClose={() => stack.pop()} />
          </Suspense>
        ),
      )}
    </>
  );
}
