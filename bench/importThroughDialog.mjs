// One import through the repeat tab's import dialog, timed as a user feels it: from the file
// chooser's change event to the paint of the frame that shows the preview's "Import" button.
/* global window, document, MutationObserver, requestAnimationFrame -- these run inside the page */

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
