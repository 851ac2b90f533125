import { Keyboard } from '@capacitor/keyboard';
import { Capacitor } from '@capacitor/core';
import { useSyncExternalStore } from 'react';

// How much of the window's bottom the on-screen keyboard covers, in CSS pixels. With the
// keyboard overlaying the page, the visual viewport shrinks while the layout viewport stays; on
// phones the keyboard plugin also reports the keyboard's height, which is used when the visual
// viewport does not change (resize mode "none" on some devices).

let pluginHeight = 0;
let current = 0;
const listeners = new Set<() => void>();

function measure(): number {
  const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
  // A pinch zoom shrinks the visual viewport too; only an unzoomed one tells of the keyboard.
  const unzoomed = viewport != null && Math.abs(viewport.scale - 1) < 0.01;
  const fromViewport = unzoomed
    ? Math.max(0, window.innerHeight - (viewport.offsetTop + viewport.height))
    : 0;
  return Math.round(fromViewport > 0 ? fromViewport : pluginHeight);
}

function changed(): void {
  const next = measure();
  if (next === current) return;
  current = next;
  for (const listener of [...listeners]) listener();
}

let watching = false;
function startWatching(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  window.visualViewport?.addEventListener('resize', changed);
  window.visualViewport?.addEventListener('scroll', changed);
  if (Capacitor.isNativePlatform()) {
    void Keyboard.addListener('keyboardWillShow', (info) => {
      pluginHeight = info.keyboardHeight;
      changed();
    }).catch(() => undefined);
    void Keyboard.addListener('keyboardWillHide', () => {
      pluginHeight = 0;
      changed();
    }).catch(() => undefined);
  }
}

function subscribe(listener: () => void): () => void {
  startWatching();
  listeners.add(listener);
  changed();
  return () => listeners.delete(listener);
}

export function useCoveredBottom(): number {
  return useSyncExternalStore(
    subscribe,
    () => current,
    () => 0,
  );
}
