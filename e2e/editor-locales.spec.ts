/*
 * Runs one toolbar check for each row of a table of languages. The browser's locale picks the
 * field's hint and the repeat button's text, while "DONE" reads the same under all of them.
 */
import { expect, test } from '@playwright/test';
import { keyboardBar, picker, templateField } from './editor.helpers';

const locales = [
  { locale: 'en-US', hint: 'Input Text', repeat: '[ +Repeat]' },
  { locale: 'en-GB', hint: 'Input Text', repeat: '[ +Repeat]' },
  { locale: 'ja-JP', hint: 'テキスト入力', repeat: '[ +繰り返し]' },
  { locale: 'ko-KR', hint: '메세지를 입력하세요', repeat: '[ +반복]' },
];

for (const { locale, hint, repeat } of locales) {
  test.describe(`under ${locale}`, () => {
    test.use({ locale });

    test(`the toolbar reads "${repeat}" and "DONE"`, async ({ page }) => {
      await page.goto('/');
      const field = templateField(page, hint);
      await expect(field).toHaveAttribute('placeholder', hint);
      await field.tap();
      const bar = keyboardBar(page);
      // The array also fixes count and order: four buttons, the repeat button third and "DONE"
      // last.
      await expect(bar.getByRole('button')).toHaveText(['', '', repeat, 'DONE']);
      await bar.getByRole('button', { name: repeat, exact: true }).tap();
      await expect(picker(page)).toBeVisible();
      await expect(field).toBeFocused();
    });
  });
}
