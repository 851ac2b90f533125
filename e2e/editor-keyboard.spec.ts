import { expect, test, type Page } from '@playwright/test';
import { keyboardBar, templateField } from './editor.helpers';

// Headless Chromium has no on-screen keyboard. This stands in for a phone's visual viewport,
// which shrinks above the keyboard while the layout viewport keeps its size.
async function withFakeKeyboard(page: Page) {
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

async function showKeyboard(page: Page, height: number) {
  await page.evaluate(
    (h) => (window as unknown as { showKeyboard: (h: number) => void }).showKeyboard(h),
    height,
  );
}

test('the toolbar stands right above the keyboard, and the page scrolls to show the whole field above both', async ({
  page,
}) => {
  await withFakeKeyboard(page);
  await page.goto('/');
  const field = templateField(page);
  await field.tap();
  await showKeyboard(page, 336);
  const bar = keyboardBar(page);
  await expect
    .poll(async () => {
      const box = await bar.boundingBox();
      return box && Math.round(box.y + box.height);
    })
    .toBe(844 - 336);

  // Scrolling the page brings the field's lower edge up above the bar.
  const barTop = (await bar.boundingBox())!.y;
  await page.mouse.move(195, 300);
  await page.mouse.wheel(0, 2000);
  await expect
    .poll(async () => (await field.boundingBox())!.y + (await field.boundingBox())!.height)
    .toBeLessThanOrEqual(barTop);
  await expect(field).toBeFocused();

  // With the keyboard put away and the focus kept, the bar closes the page above the tab bar.
  await showKeyboard(page, 0);
  const tabBarTop = (await page.getByRole('navigation', { name: 'Tabs' }).boundingBox())!.y;
  await expect
    .poll(async () => {
      const box = await bar.boundingBox();
      return box && Math.round(box.y + box.height);
    })
    .toBe(Math.round(tabBarTop));
  await expect(field).toBeFocused();
});

test('tapping beside the field or on the app bar leaves the focus and the toolbar where they are', async ({
  page,
}) => {
  await page.goto('/');
  const field = templateField(page);
  await field.tap();
  await expect(keyboardBar(page)).toBeVisible();
  await page.touchscreen.tap(195, 730);
  await expect(field).toBeFocused();
  await page.getByRole('heading', { name: 'Echomill' }).tap();
  await expect(field).toBeFocused();
  await expect(keyboardBar(page)).toBeVisible();
});
