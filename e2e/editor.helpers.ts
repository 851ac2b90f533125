import { expect, type Page } from '@playwright/test';
import { openAppWithStore, readStoreFile, type StoredRepeatList } from './support/seedStore';

/** Starts the app with this template and these repeat lists in its store, as after an earlier run. */
export async function startWith(page: Page, message: string, lists: StoredRepeatList[]): Promise<void> {
  await openAppWithStore(page, {
    Message: message,
    SelectedRepeatData: { title: 'RepeatData', items: lists },
  });
  await expect(templateField(page)).toHaveValue(message);
}

/** The template as the store's file holds it now, or null before the first save. */
export async function storedTemplate(page: Page): Promise<string | null> {
  const text = await readStoreFile(page);
  return text === null ? null : ((JSON.parse(text) as { Message?: string }).Message ?? null);
}

export function templateField(page: Page, hint = 'Input Text') {
  return page.getByRole('textbox', { name: hint });
}

// Their names in each language the app speaks.
export function picker(page: Page) {
  return page.getByRole('region', { name: /^(Placeholders|プレースホルダー|자리표시자)$/ });
}

export function keyboardBar(page: Page) {
  return page.getByRole('toolbar', { name: /^(Keyboard toolbar|キーボードツールバー|키보드 도구 모음)$/ });
}

/** Taps a tab of the tab bar, which stays free while the keyboard toolbar is up. */
export async function tapTab(page: Page, name: 'Template' | 'Repeat' | 'Result'): Promise<void> {
  await page.getByRole('button', { name, exact: true }).tap();
}

/** Lets the page's timers run as if `ms` had passed. */
export async function letTimePass(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
}

/** Controls the page's timers from here on: nothing times out unless the test lets time pass. */
export async function holdTime(page: Page): Promise<void> {
  await page.clock.install({ time: new Date('2026-03-01T09:00:00Z') });
}

export async function pauseTime(page: Page): Promise<void> {
  await page.clock.pauseAt(new Date('2026-03-01T10:00:00Z'));
}

/**
 * Where a text of the field's font ends, found by laying it out in the page: the width of its
 * widest line and the height of its lines, each line drawn as the field draws its text (its font
 * and spacing, not the page's).
 */
export async function laidOutSize(page: Page, text: string): Promise<{ width: number; height: number }> {
  return templateField(page).evaluate((field, measured) => {
    const style = getComputedStyle(field);
    const box = document.createElement('div');
    Object.assign(box.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      visibility: 'hidden',
      whiteSpace: 'pre',
      font: style.font,
      lineHeight: style.lineHeight,
      letterSpacing: style.letterSpacing,
      wordSpacing: style.wordSpacing,
    });
    const lines = measured.split('\n');
    let width = 0;
    for (const line of lines) {
      const span = document.createElement('span');
      span.textContent = line;
      box.replaceChildren(span);
      document.body.appendChild(box);
      width = Math.max(width, span.getBoundingClientRect().width);
    }
    box.textContent = measured + (measured.endsWith('\n') ? ' ' : '');
    const height = box.getBoundingClientRect().height;
    box.remove();
    return { width, height };
  }, text);
}

/** The field's text area on screen. */
export async function fieldBox(page: Page) {
  const box = await templateField(page).boundingBox();
  if (!box) throw new Error('the template field is not on screen');
  return box;
}
