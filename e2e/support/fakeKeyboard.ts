// Headless Chromium has no on-screen keyboard. This stands in for a phone's visual viewport,
// which shrinks above the keyboard while the layout viewport keeps its size.
import type { Page } from '@playwright/test';

/** Replaces the page's visual viewport with one that `showKeyboard` can shrink. Call before `goto`. */
export async function withFakeKeyboard(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const viewport = new EventTarget() as EventTarget & { offsetTop: number; height: number; width: number };
    viewport.offsetTop = 0;
    viewport.height = window.innerHeight;
    viewport.width = window.innerWidth;
    Object.defineProperty(window, 'visualViewport', { get: () => viewport });
    Object.assign(window, {
      showKeyboard: (height: number) => {
        viewport.height = window.innerHeight - height;
        viewport.dispatchEvent(new Event('resize'));
      },
    });
  });
}

/** Brings the pretend keyboard up to `height` pixels, or puts it away with 0. */
export async function showKeyboard(page: Page, height: number): Promise<void> {
  await page.evaluate(
    (h) => (window as unknown as { showKeyboard: (h: number) => void }).showKeyboard(h),
    height,
  );
}
