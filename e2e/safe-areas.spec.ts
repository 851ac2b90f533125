import { expect, test, type Page } from '@playwright/test';
import { tab } from './support/tabBar';

// On a phone the page is drawn edge to edge: under the status bar, the navigation bar and, in
// landscape, a notch or a side navigation bar. Chromium is told of such insets as a phone's web
// view would be, and every screen and dialog must keep its content clear of them.

const INSETS = { top: 32, right: 44, bottom: 24, left: 40 };

async function withInsets(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: INSETS });
}

/** Fails unless the box lies inside the part of the 390 × 844 screen that the insets leave. */
async function expectClearOfInsets(page: Page, what: string, box: { x: number; y: number; width: number; height: number } | null) {
  expect(box, what).not.toBeNull();
  const { width, height } = page.viewportSize()!;
  expect(box!.x, `${what}: left`).toBeGreaterThanOrEqual(INSETS.left);
  expect(box!.y, `${what}: top`).toBeGreaterThanOrEqual(INSETS.top);
  expect(box!.x + box!.width, `${what}: right`).toBeLessThanOrEqual(width - INSETS.right + 0.5);
  expect(box!.y + box!.height, `${what}: bottom`).toBeLessThanOrEqual(height - INSETS.bottom + 0.5);
}

test('the home screen, a pushed screen and a dialog keep clear of all four safe-area insets', async ({ page }) => {
  await withInsets(page);
  await page.goto('/');
  await expectClearOfInsets(page, 'the app bar', await page.getByRole('banner').boundingBox());
  // The tab bar's white runs on under the navigation bar; its tabs stand above it.
  for (const name of ['Template', 'Repeat', 'Result']) {
    await expectClearOfInsets(page, `the ${name} tab`, await tab(page, name).boundingBox());
  }

  await tab(page, 'Repeat').tap();
  await page.getByRole('button', { name: 'Add Repeat List' }).tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expectClearOfInsets(page, 'the add dialog', await dialog.boundingBox());
  await dialog.getByRole('button', { name: 'Cancel' }).tap();
  await expect(dialog).toBeHidden();

  // The list editor is a screen of its own over the home screen.
  await page.getByText('To  7 Items', { exact: true }).tap();
  const back = page.getByRole('button', { name: 'Back', exact: true });
  await expect(back).toBeVisible();
  await expectClearOfInsets(page, "the list editor's Back", await back.boundingBox());
  const editorBar = page.getByRole('banner').filter({ has: back });
  await expectClearOfInsets(page, "the list editor's app bar", await editorBar.boundingBox());
});
