// One import through the repeat tab's import dialog, timed as a user feels it: from the file
// chooser's change event to the paint of the frame that shows the preview's "Import" button.
/* global window, document, MutationObserver, requestAnimationFrame -- these run inside the page */
import { chromium } from 'playwright-core';
import { startPreview, stopPreview } from './preview.mjs';

const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };

/**
 * Serves the production build on `port`, opens it in Chromium with a phone viewport on the repeat
 * tab, and runs `use(page)`; the browser and the server end whatever happens.
 */
export async function withRepeatTab(port, use) {
  const preview = await startPreview(port, { args: ['--bypass-lock'] });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    // Each run starts from a collected heap, so that one run's garbage is not the next one's cost.
    args: ['--js-flags=--expose-gc'],
  });
  try {
    const context = await browser.newContext(phone);
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    await page
      .getByRole('navigation', { name: 'Tabs' })
      .getByRole('button', { name: 'Repeat', exact: true })
      .tap();
    await page.getByRole('button', { name: 'Import', exact: true }).waitFor();
    await use(page);
    await context.close();
  } finally {
    await browser.close();
    stopPreview(preview);
  }
}

/**
 * Opens the import dialog on `page` (the repeat tab showing), hands it `file` through its file
 * chooser, waits for the preview, then cancels. Resolves with the time in ms and whether the
 * reading progress was seen on the way.
 */
export async function importThroughDialog(page, file) {
  await page.getByRole('button', { name: 'Import', exact: true }).tap();
  const dialog = page.getByRole('dialog', { name: 'Import a table' });
  await dialog.waitFor();
  await page.evaluate(() => {
    window.gc?.();
    window.__progress = false;
    window.__previewShown = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (document.querySelector('[role="dialog"] [role="status"]')) window.__progress = true;
        const done = [...document.querySelectorAll('[role="dialog"] button')].some(
          (button) => button.textContent === 'Import',
        );
        if (!done) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    // The file chooser's change event starts the clock.
    document.addEventListener('change', () => (window.__chosenAt = performance.now()), {
      capture: true,
      once: true,
    });
  });
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'Choose a file' }).tap();
  await (await chooser).setFiles(file);
  const shownAt = await page.evaluate(() => window.__previewShown);
  const ms = shownAt - (await page.evaluate(() => window.__chosenAt));
  const progressSeen = await page.evaluate(() => window.__progress);
  await dialog.getByRole('button', { name: 'Cancel' }).tap();
  await dialog.waitFor({ state: 'detached' });
  return { ms, progressSeen };
}
