/*
 * Drives the app through its screens and dialogs and runs axe at each stop, expecting an empty
 * list of violations. The tests are declared once per contrast preference, and that look decides
 * whether contrast findings in a few chosen colours are excused. One test takes hold of the page's
 * clock before loading, so that short-lived elements stay up during a check; the checker then
 * borrows the real timers, kept on the page's window, and gives the held ones back. Within a test
 * the steps build on the screen that the step before has left.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { showKeyboard, withFakeKeyboard } from './support/fakeKeyboard';
import { seedAppFiles, STORE_FILE } from './support/storageSeeding.mjs';

// Each screen a person can reach, checked by axe for controls without a role or name, missing
// labels, wrong roles, and text too faint to read. Two looks are checked: the usual one, where
// the light grey of the result numbers and "No Input Text" and the white on green of the
// "Copied" notice are the app's chosen colours and stay; and the one the system asks for with
// more contrast, where nothing is let off. (In forced colours the browser draws every text in
// the system's own colours; the app then takes its more-contrast colours too, see reach.spec.)

type Look = 'usual' | 'more contrast';

/**
 * The part of axe's contrast data that is read here. Both fields are optional because the value is
 * cast from untyped check data, which need not hold them.
 */
interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
}

/** The texts in chosen colours that the usual look keeps although they miss 4.5:1. */
function isChosenColour(data: ContrastData | undefined, html: string, target: string): boolean {
  // Missing data leaves both colours undefined, which matches neither rule below, so the finding
  // is reported.
  const fg = data?.fgColor?.toLowerCase();
  const bg = data?.bgColor?.toLowerCase();
  // The digits must fill the space between two tags: a grey "12" is let off, a grey "Row 12" is
  // still reported.
  if (fg === '#9e9e9e') return />(\d+|No Input Text)</.test(html);
  // The notice's own box, in the live region of the notices.
  return fg === '#ffffff' && bg === '#4caf50' && /^div\[(role="status"|lang="en")\]/.test(target);
}

/**
 * Runs axe on the page as it stands and returns one string per remaining violation, so that a
 * failed comparison with an empty list prints the rule, its impact, the selectors and the measured
 * data.
 */
async function violations(page: Page, look: Look, disabled: string[] = []): Promise<string[]> {
  const builder = new AxeBuilder({ page });
  if (disabled.length > 0) builder.disableRules(disabled);
  // The checker waits on timers of its own: it gets the browser's, while the app's stay held.
  await page.evaluate(() => {
    // Without `holdTime` nothing was saved and the page's timers are left as they are. Otherwise
    // the held pair is stored first, since the assignment after it overwrites both functions on
    // the window.
    const saved = window as unknown as Record<string, unknown>;
    if (!saved.realSetTimeout) return;
    [saved.heldSetTimeout, saved.heldClearTimeout] = [window.setTimeout, window.clearTimeout];
    Object.assign(window, { setTimeout: saved.realSetTimeout, clearTimeout: saved.realClearTimeout });
  });
  const results = await builder.analyze();
  // Puts the held timers back, so that the app's later calls are again governed by the test's
  // clock. A page that never swapped them has no `heldSetTimeout` and is skipped.
  await page.evaluate(() => {
    const saved = window as unknown as Record<string, unknown>;
    if (!saved.heldSetTimeout) return;
    Object.assign(window, { setTimeout: saved.heldSetTimeout, clearTimeout: saved.heldClearTimeout });
  });
  // Excused nodes are removed one by one, and a violation goes only when no node is left: of three
  // faint texts with one chosen grey number, the other two are still reported. In the
  // more-contrast look nothing is removed.
  return results.violations
    .map((violation) => ({
      ...violation,
      nodes: violation.nodes.filter(
        (node) =>
          !(
            look === 'usual' &&
            violation.id === 'color-contrast' &&
            node.any.some((check) =>
              isChosenColour(check.data as ContrastData | undefined, node.html, node.target.join(' ')),
            )
          ),
      ),
    }))
    .filter((violation) => violation.nodes.length > 0)
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.nodes
          .map((n) => `${n.target.join(' ')} ${JSON.stringify(n.any[0]?.data ?? '')}`)
          .join(', ')}`,
    );
}

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name, exact: true });

/** Stops the page's timers, so that the picker and the notice wait for the check. */
async function holdTime(page: Page): Promise<void> {
  // Keeps the browser's own timers under other names before the clock replaces them; `violations`
  // looks for exactly these names. Both calls here must come before the page is opened, because an
  // init script takes effect at the next load.
  await page.addInitScript(() => {
    Object.assign(window, { realSetTimeout: window.setTimeout, realClearTimeout: window.clearTimeout });
  });
  await page.clock.install({ time: new Date('2026-03-01T10:00:00Z') });
}

// Declares the whole set of tests once for each look, with the look in the group's title to tell
// the reports apart.
for (const look of ['usual', 'more contrast'] as const) {
  test.describe(`in the ${look} look`, () => {
    test.beforeEach(async ({ page }) => {
      await page.emulateMedia({ contrast: look === 'usual' ? 'no-preference' : 'more' });
    });

    test('every screen, the dialogs, the picker and the notice pass the accessibility checks', async ({
      page,
    }) => {
      await holdTime(page);
      await page.goto('/');
      // The target is an absolute time and may not lie in the past, so it is taken from the page's
      // own clock plus one second: a page at 10:00:00.4 is paused at 10:00:01.4.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      await page.getByRole('textbox', { name: 'Input Text' }).tap();
      await expect(page.getByRole('toolbar', { name: 'Keyboard toolbar' })).toBeVisible();
      expect(await violations(page, look), 'template tab with its toolbar').toEqual([]);

      await page.getByRole('button', { name: '[ +Repeat]' }).tap();
      await expect(page.getByRole('region', { name: 'Placeholders' })).toBeVisible();
      expect(await violations(page, look), 'placeholder picker').toEqual([]);
      await page.getByRole('button', { name: 'DONE' }).tap();
      // The clock is paused, so nothing timed would happen by itself. This fires what falls due in
      // the next three seconds, after which the picker must be gone.
      await page.clock.runFor(3000);
      await expect(page.getByRole('region', { name: 'Placeholders' })).toHaveCount(0);
      // Time runs again: the lists lay themselves out on animation frames.
      await page.clock.resume();

      await tab(page, 'Repeat').tap();
      await expect(page.getByText('To  7 Items', { exact: true })).toBeVisible();
      expect(await violations(page, look), 'repeat lists tab').toEqual([]);

      await page.getByRole('button', { name: 'Add Repeat List' }).tap();
      await expect(page.getByRole('dialog')).toBeVisible();
      expect(await violations(page, look), 'add dialog').toEqual([]);
      await page.keyboard.press('Escape');

      // The dialog is left with Escape and not confirmed, because the next step opens the same To
      // list and expects its 7 items.
      await page.getByRole('button', { name: 'Delete To' }).tap();
      await expect(page.getByRole('dialog')).toBeVisible();
      expect(await violations(page, look), 'delete dialog').toEqual([]);
      await page.keyboard.press('Escape');

      await page.getByText('To  7 Items', { exact: true }).tap();
      await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
      expect(await violations(page, look), 'list editor').toEqual([]);
      await page.getByRole('button', { name: 'Back', exact: true }).tap();

      await tab(page, 'Result').tap();
      await expect(page.getByText('Hello! Echomill', { exact: false }).first()).toBeVisible();
      expect(await violations(page, look), 'result tab').toEqual([]);

      // Paused again before the copy, so that the notice cannot time out while axe is still at
      // work.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      await page.getByRole('article', { name: 'Result 1' }).getByRole('button').first().tap();
      await expect(page.getByRole('status').getByText('Copied')).toBeVisible();
      expect(await violations(page, look), 'result tab with the notice').toEqual([]);
    });

    test('the import, its preview, the restore, the check and the batch pass the accessibility checks', async ({
      page,
    }) => {
      await withFakeKeyboard(page);
      await page.goto('/');
      // There is a To list but none called name, so the first placeholder has no match and brings
      // up the check line.
      await page.getByRole('textbox', { name: 'Input Text' }).fill('Dear [name] and [To].');
      const line = page.getByRole('button', { name: /placeholder matches no list/ });
      await expect(line).toBeVisible();
      await showKeyboard(page, 300);
      await expect(page.getByRole('toolbar', { name: 'Keyboard toolbar' })).toBeVisible();
      expect(await violations(page, look), 'template tab with the check line, the keyboard up').toEqual([]);
      await page.getByRole('button', { name: 'DONE' }).tap();
      // The keyboard is taken away before the line is tapped, so the dialog is checked at full
      // height.
      await showKeyboard(page, 0);
      await line.tap();
      await expect(page.getByRole('dialog', { name: 'Template check' })).toBeVisible();
      expect(await violations(page, look), 'findings dialog').toEqual([]);
      await page.getByRole('button', { name: 'Close' }).tap();

      await tab(page, 'Repeat').tap();
      await page.getByRole('button', { name: 'Import', exact: true }).tap();
      const importDialog = page.getByRole('dialog', { name: 'Import a table' });
      await expect(importDialog).toBeVisible();
      expect(await violations(page, look), 'import dialog').toEqual([]);
      await importDialog.getByRole('textbox', { name: 'Table' }).tap();
      await showKeyboard(page, 300);
      expect(await violations(page, look), 'import dialog above the keyboard').toEqual([]);
      await showKeyboard(page, 0);
      // Two keys and three rows, with the uneven cases on purpose: the second row starts with an
      // empty cell and has a third cell with no key, and the last row is one cell short. The
      // second row gives the warning awaited below.
      await importDialog.getByRole('textbox', { name: 'Table' }).fill('To,Phone\nAda,1\n,2,spill\nCid\n');
      await importDialog.getByRole('button', { name: 'Preview' }).tap();
      await expect(importDialog.getByText(/^Row 2 has cells beyond the last key/)).toBeVisible();
      expect(await violations(page, look), 'import preview').toEqual([]);
      // Leaves the preview without importing, so the lists stay as they were for the result tab
      // further on.
      await page.keyboard.press('Escape');

      await page.getByRole('button', { name: 'Restore', exact: true }).tap();
      await expect(page.getByRole('dialog', { name: 'Restore a backup' })).toBeVisible();
      expect(await violations(page, look), 'restore dialog').toEqual([]);
      await page.keyboard.press('Escape');

      await tab(page, 'Result').tap();
      // One mark is set here because "Clear marks", tapped below, is offered while there are marks
      // to clear.
      await page
        .getByRole('article', { name: 'Result 1', exact: true })
        .getByRole('button', { name: 'Mark done' })
        .tap();
      await expect(page.getByRole('combobox', { name: 'Send to' })).toBeVisible();
      expect(await violations(page, look), 'result tab with Send to, the warnings and the progress').toEqual(
        [],
      );
      await page.getByRole('button', { name: 'Clear marks' }).tap();
      await expect(page.getByRole('dialog', { name: 'Clear all marks?' })).toBeVisible();
      expect(await violations(page, look), 'clear marks dialog').toEqual([]);
    });

    test('the kept-aside notice passes the accessibility checks', async ({ page }) => {
      // Valid JSON whose message is a number where the app keeps text, which leads to the notice
      // that the file was set aside.
      await seedAppFiles(page, { [STORE_FILE]: JSON.stringify({ Message: 42 }) });
      await page.goto('/');
      await expect(page.getByRole('alert').filter({ hasText: 'was kept aside' })).toBeVisible();
      expect(await violations(page, look), 'kept-aside notice').toEqual([]);
    });

    test('the screen for saved data that cannot be read passes the accessibility checks', async ({
      page,
    }) => {
      // Every read of the app's database fails, as on a broken disk.
      await page.addInitScript(() => {
        // The original method is kept, so that stores with another name than `files` still answer
        // as usual. The script is added before the page loads and is therefore in place for the
        // app's first read.
        const get = IDBObjectStore.prototype.get;
        IDBObjectStore.prototype.get = function (...args: Parameters<typeof get>) {
          if (this.name === 'files') throw new DOMException('simulated read failure', 'UnknownError');
          return get.apply(this, args);
        };
      });
      await seedAppFiles(page, { [STORE_FILE]: JSON.stringify({ Message: 'Saved before' }) });
      await page.goto('/');
      // Waiting for the focus, not just for the dialog, lets the screen settle before axe looks at
      // it.
      await expect(page.getByRole('alertdialog')).toBeFocused();
      expect(await violations(page, look), 'unreadable-data screen').toEqual([]);
    });

    test('the empty result page passes the accessibility checks', async ({ page }) => {
      await page.goto('/');
      // An empty template yields no results, and the result tab shows its grey "No Input Text"
      // instead.
      await page.getByRole('textbox', { name: 'Input Text' }).fill('');
      await tab(page, 'Result').tap();
      await expect(page.getByText('No Input Text', { exact: true })).toBeVisible();
      expect(await violations(page, look), 'result tab without results').toEqual([]);
    });
  });
}
