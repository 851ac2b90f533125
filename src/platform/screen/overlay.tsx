import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { Listeners } from '../state/listeners';

let nextEntryId = 1;

/** One popup in the overlay layer. */
export class OverlayEntry {
  readonly id = nextEntryId++;
  private shown = false;

  constructor(
    readonly build: () => ReactNode,
    private readonly layer: OverlayLayer,
  ) {}

  get mounted(): boolean {
    return this.shown;
  }

  /** @internal used by the layer */
  markShown(shown: boolean): void {
    this.shown = shown;
  }

  remove(): void {
    this.layer.remove(this);
  }
}

/**
 * The app-wide layer above every screen, the app bar and the tab bar included, in which popups
 * are drawn at screen coordinates. Popups belong to the layer, not to the page that made them.
 */
export class OverlayLayer {
  private entries: readonly OverlayEntry[] = [];
  private readonly listeners = new Listeners();

  createEntry(build: () => ReactNode): OverlayEntry {
    return new OverlayEntry(build, this);
  }

  insert(entry: OverlayEntry): void {
    if (entry.mounted) return;
    entry.markShown(true);
    this.entries = [...this.entries, entry];
    this.listeners.notify();
  }

  remove(entry: OverlayEntry): void {
    if (!entry.mounted) return;
    entry.markShown(false);
    this.entries = this.entries.filter((other) => other !== entry);
    this.listeners.notify();
  }

  get shownEntries(): readonly OverlayEntry[] {
    return this.entries;
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }
}

/** The app's overlay layer. */
export const overlayLayer = new OverlayLayer();

/** Where a page finds the overlay layer above it; the app's own layer unless a test gives another. */
export const OverlayLayerContext = createContext<OverlayLayer>(overlayLayer);

export function useOverlayLayer(): OverlayLayer {
  return useContext(OverlayLayerContext);
}

/** A page's place in the screen hierarchy, as far as popups need it. */
export interface OverlayContext {
  readonly overlayLayer: OverlayLayer;
}

/** The overlay layer above the page at `context`. */
export function overlayOf(context: OverlayContext): OverlayLayer {
  return context.overlayLayer;
}

export function OverlayHost({ layer = overlayLayer }: { layer?: OverlayLayer }) {
  const entries = useSyncExternalStore(
    (onChange) => layer.subscribe(onChange),
    () => layer.shownEntries,
  );
  return (
    <div style={{ position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: 2000 }}>
      {entries.map((entry) => (
        <div key={entry.id} style={{ pointerEvents: 'none' }}>
          {entry.build()}
        </div>
      ))}
    </div>
  );
}
