/*
 * Taps the template field on a touch page and checks where its keyboard toolbar stands and that
 * the field keeps the focus. The first test raises and lowers a simulated keyboard through
 * showKeyboard and polls positions until the layout settles; the second runs without it and taps
 * elsewhere on the page.
 */
import { expect, test } from '@playwright/test';
import { keyboardBar, templateField } from './editor.helpers';
import { showKeyboard, withFakeKeyboard } from './support/fakeKeyboard';

test('the toolbar stands right above the keyboard, and the page scrolls to show the whole field above both', async ({
  page,
}) => {
  await withFakeKeyboard(page);
  await page.goto('/');
  const field = templateField(page);
  await field.tap();
  await showKeyboard(page, 336);
  const bar = keyboardBar(page);
  // On the 844 px high page a 336 px keyboard has its top edge at 508, where the bar's lower edge
  // has to come to rest.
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
  // The field's box ends near 657 px, so y = 730 falls below it.
  await page.touchscreen.tap(195, 730);
  await expect(field).toBeFocused();
  await page.getByRole('heading', { name: 'Echomill' }).tap();
  await expect(field).toBeFocused();
  await expect(keyboardBar(page)).toBeVisible();
});
