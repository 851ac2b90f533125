import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { holdTime, keyboardBar, pauseTime, picker, startWith, templateField } from './editor.helpers';
import { openAppWithStore } from './support/seedStore';
import { tab } from './support/tabBar';

test('tapping the shown template tab leaves the field its focus, cursor and toolbar', async ({ page }) => {
  await startWith(page, 'Hi there', [{ key: 'To', rows: ['Ada'] }]);
  const field = templateField(page);
  await field.tap();
  await page.keyboard.press('End');
  await page.keyboard.press('ArrowLeft');
  await tab(page, 'Template').tap();
  await expect(field).toBeFocused();
  await expect(keyboardBar(page)).toBeVisible();
  // The cursor is where it was: typing goes in before the last letter.
  await page.keyboard.type('X');
  await expect(field).toHaveValue('Hi therXe');
});

test('the picker shows each key exactly, an all-space key as open boxes, in a clean list', async ({
  page,
}) => {
  await holdTime(page);
  await startWith(page, '', [
    { key: 'a  b', rows: [] },
    { key: ' lead', rows: [] },
    { key: '   ', rows: [] },
    { key: 'To', rows: [] },
  ]);
  await pauseTime(page);
  await templateField(page).tap();
  await page.getByRole('button', { name: '[ +Repeat]' }).tap();
  const rows = picker(page).getByRole('listitem');
  await expect(rows).toHaveCount(4);
  // Read as drawn: the spaces are kept, not collapsed.
  const drawn = await rows.evaluateAll((items) => items.map((item) => (item as HTMLElement).innerText));
  expect(drawn).toEqual(['a  b', ' lead', '␣␣␣', 'To']);
  const widths = await rows.evaluateAll((items) =>
    items.map((item) => {
      const text = item.querySelector('[dir="auto"]')!;
      const range = document.createRange();
      range.selectNodeContents(text);
      return Math.round(range.getBoundingClientRect().width);
    }),
  );
  expect(widths[2]).toBeGreaterThan(20);
  // " lead" is wider than "lead" by its leading space.
  expect(widths[1]).toBeGreaterThan(
    await page.evaluate(() => {
      const probe = document.createElement('span');
      probe.textContent = 'lead';
      document.querySelector('[aria-label="Placeholders"] [dir="auto"]')!.parentElement!.append(probe);
      const width = probe.getBoundingClientRect().width;
      probe.remove();
      return Math.round(width);
    }),
  );

  // The open boxes are only how it looks: the pick puts the key in as it is.
  await picker(page).getByRole('button', { name: '␣␣␣' }).tap();
  await expect(templateField(page)).toHaveValue('[   ]');
  // The list passes the accessibility checks. They need the page's timers, so time runs again,
  // and the popup stays its 2500 ms, far longer than the check of this one region.
  await page.getByRole('button', { name: '[ +Repeat]' }).tap();
  await expect(picker(page)).toBeVisible();
  await page.clock.resume();
  const results = await new AxeBuilder({ page })
    .include('[aria-label="Placeholders"]')
    .disableRules(['color-contrast'])
    .analyze();
  expect(
    results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
  ).toEqual([]);
});

for (const { locale, lang } of [
  { locale: 'ja-JP', lang: 'ja' },
  { locale: 'ko-KR', lang: 'ko' },
  { locale: 'en-US', lang: 'en' },
  { locale: 'ja', lang: 'en' },
  { locale: 'ar', lang: 'en' },
]) {
  test.describe(`under ${locale}`, () => {
    test.use({ locale });

    test(`the page is in "${lang}", the always-English labels in "en"`, async ({ page }) => {
      await openAppWithStore(page, {
        Message: 'Hi [To]',
        SelectedRepeatData: { title: 'RepeatData', items: [{ key: 'To', rows: ['Ada'] }] },
      });
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      for (const name of ['Template', 'Repeat', 'Result']) {
        await expect(tab(page, name).locator('[lang="en"]')).toHaveText(name);
      }
      await page.getByRole('textbox').tap();
      await expect(keyboardBar(page).locator('[lang="en"]')).toHaveText('DONE');
    });
  });
}

// Narrow phones in Japanese, whose toolbar labels are the longest of the three languages. Where
// the Japanese font is wide, 320 is already too narrow for the labels at full size; 260 is too
// narrow with any font, so the labels have to shrink there.
for (const { width, shrinks } of [
  { width: 320, shrinks: false },
  { width: 260, shrinks: true },
]) {
  test.describe(`on a ${width}-pixel-wide phone in Japanese`, () => {
    test.use({ locale: 'ja-JP', viewport: { width, height: 640 } });

    test('the toolbar buttons stay on one line inside the bar, the arrows at its left end', async ({
      page,
    }) => {
      await openAppWithStore(page, {
        Message: '',
        SelectedRepeatData: { title: 'RepeatData', items: [{ key: 'To', rows: [] }] },
      });
      await templateField(page, 'テキスト入力').tap();
      const bar = keyboardBar(page);
      const barBox = (await bar.boundingBox())!;
      expect(barBox.height).toBe(48);
      const repeat = bar.getByRole('button', { name: '[ +繰り返し]' });
      const done = bar.getByRole('button', { name: 'DONE' });
      for (const button of [repeat, done]) {
        const box = (await button.boundingBox())!;
        expect(box.height).toBeLessThanOrEqual(40);
        expect(box.x).toBeGreaterThanOrEqual(barBox.x);
        expect(box.x + box.width).toBeLessThanOrEqual(barBox.x + barBox.width);
        // One line: as high as the same button's label on a wide bar, not two lines of it.
        expect(await button.evaluate((element) => getComputedStyle(element).whiteSpace)).toBe('nowrap');
      }
      expect(await bar.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
      const previous = (await bar.getByRole('button', { name: '前の入力欄' }).boundingBox())!;
      const next = (await bar.getByRole('button', { name: '次の入力欄' }).boundingBox())!;
      // The arrows' icons stand where they always did (the touch areas reach into the gaps).
      expect(previous.x + previous.width / 2).toBe(barBox.x + 28);
      expect(next.x + next.width / 2).toBe(previous.x + previous.width / 2 + 48);
      expect(next.x + next.width).toBeLessThan((await repeat.boundingBox())!.x);
      if (shrinks) {
        const fontSize = await repeat.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
        expect(fontSize).toBeLessThan(14);
      }
    });
  });
}
