import Dialog from '@mui/material/Dialog';
import { useSyncExternalStore, type ReactNode } from 'react';

type RouteKind = 'screen' | 'dialog';

interface Route {
  readonly id: number;
  readonly kind: RouteKind;
  readonly build: () => ReactNode;
  readonly closed: () => void;
}

const historyMarker = 'echomillRoute';

/**
 * The stack of screens and dialogs above the home screen. Each route has an entry in the
 * browser's history, so the system back action (browser back, and the Android back button,
 * which the shell turns into the same thing) closes the topmost route.
 */
export class NavigationStack {
  private routes: readonly Route[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  /** Our own history.back() calls, whose popstate must not close a second route. */
  private ownBacks = 0;
  private attached = false;

  get current(): readonly Route[] {
    return this.routes;
  }

  /** Shows a full screen above everything else; resolves when it is closed. */
  push(build: () => ReactNode): Promise<void> {
    return this.open('screen', build);
  }

  /** Shows a modal dialog; a tap outside it or the back action closes it. Resolves when closed. */
  showDialog(build: () => ReactNode): Promise<void> {
    return this.open('dialog', build);
  }

  canPop(): boolean {
    return this.routes.length > 0;
  }

  /** Closes the topmost route, if there is one. */
  pop(): void {
    if (!this.close()) return;
    if (this.attached && typeof window !== 'undefined') {
      this.ownBacks += 1;
      window.history.back();
    }
  }

  /** Keeps the routes in step with the browser's history. Returns a function that detaches. */
  attachToHistory(): () => void {
    const onPopState = () => {
      if (this.ownBacks > 0) {
        this.ownBacks -= 1;
        return;
      }
      this.close();
    };
    window.addEventListener('popstate', onPopState);
    this.attached = true;
    return () => {
      window.removeEventListener('popstate', onPopState);
      this.attached = false;
    };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private open(kind: RouteKind, build: () => ReactNode): Promise<void> {
    return new Promise<void>((closed) => {
      const route: Route = { id: this.nextId++, kind, build, closed };
      this.routes = [...this.routes, route];
      if (this.attached) window.history.pushState({ [historyMarker]: route.id }, '');
      this.changed();
    });
  }

  /** Removes the topmost route without touching history; false when there is none. */
  private close(): boolean {
    const top = this.routes.at(-1);
    if (!top) return false;
    this.routes = this.routes.slice(0, -1);
    this.changed();
    top.closed();
    return true;
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one navigation stack. */
export const navigation = new NavigationStack();

/** Draws the routes of `stack` above its children, which stay mounted underneath. */
export function NavigationHost({ stack = navigation, children }: { stack?: NavigationStack; children: ReactNode }) {
  const routes = useSyncExternalStore(
    (onChange) => stack.subscribe(onChange),
    () => stack.current,
  );
  return (
    <>
      {children}
      {routes.map((route) =>
        route.kind === 'screen' ? (
          <div
            key={route.id}
            style={{
              position: 'fixed',
              inset: 0,
              zIndex: 1200,
              display: 'flex',
              flexDirection: 'column',
              background: '#ffffff',
            }}
          >
            {route.build()}
          </div>
        ) : (
          <Dialog key={route.id} open onClose={() => stack.pop()} transitionDuration={0}>
            {route.build()}
          </Dialog>
        ),
      )}
    </>
  );
}
