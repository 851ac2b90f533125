import { useSyncExternalStore } from 'react';
import { capacitorKeyboardHeights } from './capacitorKeyboard';
import type { KeyboardHeightEvents } from './keyboardHeights';

/** Where the window's content is covered from the bottom up, in CSS pixels of the layout viewport. */
export interface KeyboardInsetSource {
  /** Distance from the window's bottom edge to the top of the on-screen keyboard; 0 without one. */
  bottomInset(): number;
  subscribe(onChange: () => void): () => void;
}

/**
 * The shell does not resize the web view for the keyboard, so the keyboard's top is found here:
 * from the visual viewport, which shrinks above the keyboard where the browser supports it, and
 * else from the heights the keyboard plugin reports. Where both tell of a keyboard the viewport
 * wins: the plugin counts from the bottom of the screen, system navigation bar included, not
 * from the bottom of the web view.
 */
export class ViewportKeyboardInsets implements KeyboardInsetSource {
  private pluginHeight = 0;
  private inset = 0;
  private readonly listeners = new Set<() => void>();
  private stopPlugin: (() => void) | null = null;
  private frame: number | null = null;

  constructor(
    private readonly win: Window = window,
    private readonly plugin: KeyboardHeightEvents = capacitorKeyboardHeights,
  ) {}

  bottomInset(): number {
    return this.inset;
  }

  subscribe(onChange: () => void): () => void {
    if (this.listeners.size === 0) this.start();
    this.listeners.add(onChange);
    return () => {
      this.listeners.delete(onChange);
      if (this.listeners.size === 0) this.stop();
    };
  }

  private readonly recompute = () => {
    const viewport = this.win.visualViewport;
    const layoutHeight = this.win.innerHeight;
    // A pinch zoom shrinks the visual viewport too; only an unzoomed one tells of the keyboard.
    const unzoomed = viewport != null && Math.abs((viewport.scale ?? 1) - 1) < 0.01;
    const viewportInset = unzoomed ? Math.max(0, layoutHeight - (viewport.offsetTop + viewport.height)) : 0;
    const next = Math.round(viewportInset > 0 ? viewportInset : this.pluginHeight);
    if (next === this.inset) return;
    this.inset = next;
    for (const listener of [...this.listeners]) listener();
  };

  private start(): void {
    this.win.visualViewport?.addEventListener('resize', this.recompute);
    this.win.visualViewport?.addEventListener('scroll', this.recompute);
    this.win.addEventListener('resize', this.recompute);
    this.stopPlugin = this.plugin.subscribe((height) => {
      this.pluginHeight = Math.max(0, height);
      this.recompute();
    });
    // Read at the next frame, once the page is laid out: the first subscriptions come while the
    // page is being built (the first screen's among them), and reading the viewport then would
    // lay the whole page out in the middle of that work. Until then the last reading stands.
    if (typeof this.win.requestAnimationFrame === 'function') {
      this.frame = this.win.requestAnimationFrame(() => {
        this.frame = null;
        this.recompute();
      });
    } else this.recompute();
  }

  private stop(): void {
    if (this.frame !== null) this.win.cancelAnimationFrame(this.frame);
    this.frame = null;
    this.win.visualViewport?.removeEventListener('resize', this.recompute);
    this.win.visualViewport?.removeEventListener('scroll', this.recompute);
    this.win.removeEventListener('resize', this.recompute);
    this.stopPlugin?.();
    this.stopPlugin = null;
  }
}

let appInsets: ViewportKeyboardInsets | null = null;

export function appKeyboardInsets(): KeyboardInsetSource {
  appInsets ??= new ViewportKeyboardInsets();
  return appInsets;
}

export function useKeyboardBottomInset(source: KeyboardInsetSource): number {
  return useSyncExternalStore(
    (onChange) => source.subscribe(onChange),
    () => source.bottomInset(),
    () => 0,
  );
}
