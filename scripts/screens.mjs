#!/usr/bin/env node
// Screenshots of every screen and dialog, in five locales and two phone widths, with and without a
// pretend on-screen keyboard, for a person to look at. Japanese and Korean need a CJK font on the
// machine (Debian: fonts-noto-cjk); the app itself needs none.
// Run from the project's root while a build is served (for example `npx vite preview --port 4173`):
//   node scripts/screens.mjs [http://127.0.0.1:4173/] [out-dir]
// SCREEN_LOCALES picks the locales (comma-separated). Prints the files it wrote.
/* global window, IDBObjectStore, requestAnimationFrame -- these run inside the page */
import { chromium } from 'playwright-core';
import fs from 'node:fs';
import path from 'node:path';
import { findChromium } from './chromium.mjs';
import { seedAppFiles, STORE_FILE } from '../e2e/support/storageSeeding.mjs';

const base = process.argv[2] ?? 'http://127.0.0.1:4173/';
const out = path.resolve(process.argv[3] ?? 'screens');
fs.mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium() });
const shots = [];

/** A keyboard that covers 45% of the screen and more: the phone's visual viewport shrinks above it. */
const KEYBOARD_SHARE = 0.47;

// Headless Chromium has no on-screen keyboard: this stands in for the viewport a phone shrinks.
function pretendKeyboard() {
  const viewport = new EventTarget();
  viewport.offsetTop = 0;
  viewport.height = window.innerHeight;
  viewport.width = window.innerWidth;
  viewport.scale = 1;
  Object.defineProperty(window, 'visualViewport', { get: () => viewport });
  window.showKeyboard = (height) => {
    viewport.height = window.innerHeight - height;
    viewport.dispatchEvent(new Event('resize'));
  };
}

// Every read of the app's database fails, as on a broken disk: the unreadable-data screen.
function failingReads() {
  const get = IDBObjectStore.prototype.get;
  IDBObjectStore.prototype.get = function (...args) {
    if (this.name === 'files') throw new DOMException('simulated read failure', 'UnknownError');
    return get.apply(this, args);
  };
}

const example = {
  Message: 'Dear [To], [name] says hello.\nمرحبا [To]، see you on [date].',
  SelectedRepeatData: {
    title: 'RepeatData',
    items: [
      { key: 'To', rows: ['Ada', 'Ben', 'Cid'] },
      { key: 'Name', rows: ['Dee', 'Eve'] },
      { key: 'Phone', rows: ['+44 7700 900001', '0049 30 1', ''] },
    ],
  },
};

const locales = (process.env.SCREEN_LOCALES ?? 'en-US,ja-JP,ko-KR,ar,he').split(',');
for (const locale of locales) {
  for (const width of [390, 320]) {
    const height = width === 390 ? 844 : 568;
    const keyboard = Math.round(height * KEYBOARD_SHARE);
    const context = await browser.newContext({
      viewport: { width, height },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale,
      reducedMotion: 'reduce',
    });
    const page = await context.newPage();
    page.setDefaultTimeout(5000);
    await page.addInitScript(pretendKeyboard);
    const shot = async (name) => {
      const file = path.join(out, `${locale}-${width}-${name}.png`);
      // Wait for what is drawn to settle: two frames after the last change.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      await page.screenshot({ path: file });
      shots.push(file);
    };
    /** The shot as it is, and where a field has the focus, once more with the keyboard up. */
    const step = async (name, act, { withKeyboard = false } = {}) => {
      try {
        await act();
        await shot(name);
        if (withKeyboard) {
          await page.evaluate((h) => window.showKeyboard(h), keyboard);
          await shot(`${name}-keyboard`);
          await page.evaluate(() => window.showKeyboard(0));
        }
      } catch (error) {
        console.log(
          `${locale} ${width} ${name}: could not get there (${String(error.message).split('\n')[0]})`,
        );
      }
    };
    const tabBar = page.getByRole('navigation');
    const tab = (name) => tabBar.getByRole('button', { name, exact: true }).tap();
    const dialog = page.getByRole('dialog');
    const closeDialog = async () => {
      await page.keyboard.press('Escape').catch(() => {});
      await dialog.waitFor({ state: 'hidden', timeout: 3000 }).catch(() => {});
    };
    // The data row's buttons and the dialogs' buttons are found by their place, not their words.
    const dataButton = async (index) => {
      await tab('Repeat');
      const buttons = page.getByRole('main').getByRole('button');
      const all = await buttons.count();
      await buttons.nth(all - 4 + index).tap();
      await dialog.waitFor({ timeout: 3000 });
    };
    const field = page.locator('textarea:visible').first();

    await seedAppFiles(page, { [STORE_FILE]: JSON.stringify(example) }, base);
    await page.goto(base);
    await tabBar.getByRole('button', { name: 'Result', exact: true }).waitFor({ timeout: 15000 });
    await step('template', async () => {});
    await step('template-focused', async () => field.tap(), { withKeyboard: true });
    await step('picker-toolbar', async () => page.locator('[role="toolbar"] button').nth(2).tap());
    await step('check-dialog', async () => {
      await page
        .getByRole('button', { name: 'DONE' })
        .tap()
        .catch(() => {});
      await page.locator('button[aria-haspopup="dialog"]').tap();
      await dialog.waitFor({ timeout: 3000 });
    });
    await closeDialog();
    await step(
      'picker-after-wrapped-text',
      async () => {
        await field.tap();
        await field.fill('');
        await field.pressSequentially(
          'Dear friends, this paragraph runs on for long enough to wrap more than once in the field.',
        );
      },
      { withKeyboard: true },
    );
    await page
      .getByRole('button', { name: 'DONE' })
      .tap()
      .catch(() => {});
    await step('repeat', async () => tab('Repeat'));
    await step(
      'add-dialog',
      async () => {
        await dataButton(-1);
        await dialog.getByRole('textbox').tap();
      },
      { withKeyboard: true },
    );
    await closeDialog();
    await step(
      'import-dialog',
      async () => {
        await dataButton(0);
        await dialog.locator('textarea:visible').first().tap();
      },
      { withKeyboard: true },
    );
    await step('import-preview', async () => {
      await dialog
        .locator('textarea:visible')
        .first()
        .fill('To,اسم,Note\nCid,علي,x\nDee,,"two\nlines"\nEve,فرح,y,spill\n');
      await dialog.getByRole('button').last().tap();
      await dialog.getByRole('checkbox').first().waitFor({ timeout: 5000 });
    });
    await closeDialog();
    await step('restore-dialog', async () => dataButton(3));
    await closeDialog();
    await step(
      'list-editor',
      async () => {
        await page
          .getByRole('main')
          .getByText(/Items$/)
          .first()
          .tap();
        await field.waitFor({ timeout: 3000 });
        await field.tap();
      },
      { withKeyboard: true },
    );
    await page.goBack().catch(() => {});
    await step('result', async () => {
      await tab('Result');
      await page.getByRole('article').first().waitFor({ timeout: 5000 });
    });
    await step('result-send-to-and-progress', async () => {
      await page.getByRole('combobox').selectOption({ index: 3 });
      await page
        .getByRole('button', { name: /^(Mark done|完了にする|완료로 표시)$/ })
        .first()
        .tap();
    });
    await step('clear-marks-dialog', async () => {
      await page.getByRole('button', { name: /^(Clear marks|マークを消す|표시 지우기)$/ }).tap();
      await dialog.waitFor({ timeout: 3000 });
    });
    await closeDialog();
    await context.close();

    // The kept-aside notice and the screen for data that cannot be read start from other stores.
    const keptAside = await browser.newContext({
      viewport: { width, height },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale,
      reducedMotion: 'reduce',
    });
    const keptPage = await keptAside.newPage();
    await seedAppFiles(keptPage, { [STORE_FILE]: JSON.stringify({ Message: 42 }) }, base);
    await keptPage.goto(base);
    await keptPage
      .getByRole('alert')
      .waitFor({ timeout: 15000 })
      .catch(() => {});
    const file = path.join(out, `${locale}-${width}-kept-aside-notice.png`);
    await keptPage.screenshot({ path: file });
    shots.push(file);
    await keptAside.close();

    const unreadable = await browser.newContext({
      viewport: { width, height },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale,
      reducedMotion: 'reduce',
    });
    const unreadablePage = await unreadable.newPage();
    await seedAppFiles(unreadablePage, { [STORE_FILE]: JSON.stringify({ Message: 'kept' }) }, base);
    await unreadablePage.addInitScript(failingReads);
    await unreadablePage.goto(base);
    await unreadablePage
      .getByRole('alertdialog')
      .waitFor({ timeout: 15000 })
      .catch(() => {});
    const unreadableFile = path.join(out, `${locale}-${width}-unreadable-data.png`);
    await unreadablePage.screenshot({ path: unreadableFile });
    shots.push(unreadableFile);
    await unreadable.close();
  }
}
await browser.close();
console.log(shots.join('\n'));
