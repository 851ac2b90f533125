/*
 * Drives the Result tab on a seeded store, first with three short texts and then with 100,000 long
 * ones. Each test seeds the store, opens the tab through openResults and finds cards by their
 * accessible name. The seeded rows carry their own number, so card n can be checked against the
 * row it was made from. The big group then moves through the list by scrolling or by the "Go to
 * text number" dialog.
 */
import { expect, test, type Page } from '@playwright/test';
import { openAppWithStore } from './support/seedStore';
import { tab } from './support/tabBar';

// Results as many as a big batch makes: the first tap's texts are all there at once, and every
// text can be reached however many there are.

const card = (page: Page, number: number) =>
  page.getByRole('article', { name: `Result ${number}`, exact: true });

async function openResults(page: Page): Promise<void> {
  await tab(page, 'Result').tap();
  await expect(tab(page, 'Result')).toHaveAttribute('aria-current', 'page');
}

/** Whether the card stands wholly inside the page's visible height. */
async function wholeInView(page: Page, number: number): Promise<boolean> {
  // The box is measured from the viewport's top left, so a card scrolled partly off the top has a
  // negative y.
  const box = (await card(page, number).boundingBox())!;
  const height = page.viewportSize()!.height;
  return box.y >= 0 && box.y + box.height <= height;
}

test('the first tap on the Result tab shows all its texts while the quick generation code is still coming', async ({
  page,
}) => {
  // Held for the whole test: the code never comes.
  await page.route(/\/generate-[\w-]+\.js$/, () => undefined);
  // The route has to stand before the app opens, or the code could load first. Its handler neither
  // answers nor aborts, so the request stays pending and the app gets no load error to react to.
  await openAppWithStore(page, {
    Message: 'Hi [To]',
    SelectedRepeatData: { title: 'RepeatData', items: [{ key: 'To', rows: ['Ann', 'Bo', 'Cy'] }] },
  });
  await openResults(page);
  for (const [number, text] of [
    [1, 'Hi Ann'],
    [2, 'Hi Bo'],
    [3, 'Hi Cy'],
  ] as const) {
    await expect(card(page, number).getByRole('paragraph')).toHaveText(text);
  }
  // The card states the size of the whole set, so this catches a partial result that happens to
  // hold the right three texts.
  await expect(card(page, 3)).toHaveAttribute('aria-setsize', '3');
});

test.describe('100,000 texts of about 550 characters', () => {
  const COUNT = 100_000;
  // Seven copies of a 69-character sentence make 483 characters, enough to wrap over many lines
  // and give each card a real height.
  const filler = 'We will be glad to see you at the spring meeting of the garden club. '.repeat(7);
  const template = `Dear [To],\n${filler}\nYours, the committee`;

  test.beforeEach(async ({ page }) => {
    // Rows count from 1, as cards do: index 0 gives "Member 1" on card 1, and index 99,999 gives
    // "Member 100000" on card 100,000.
    const rows = Array.from({ length: COUNT }, (_, index) => `Member ${index + 1}`);
    await openAppWithStore(page, {
      Message: template,
      SelectedRepeatData: { title: 'RepeatData', items: [{ key: 'To', rows }] },
    });
    await openResults(page);
    await expect(card(page, 1)).toBeVisible();
  });

  test('scrolling to the end shows the last text whole', async ({ page }) => {
    const scroller = page.getByTestId('scaled-result-list');
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(card(page, COUNT)).toBeVisible();
    await expect(card(page, COUNT).getByRole('paragraph')).toContainText(`Dear Member ${COUNT},`);
    // Polled because the card can be visible while only partly on screen, before the layout has
    // settled after the jump.
    await expect.poll(() => wholeInView(page, COUNT)).toBe(true);
    // And back at the top, the first text under the header.
    await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
    // The comma ends the number: without it "Dear Member 1" would also match members 10 or 100.
    await expect(card(page, 1).getByRole('paragraph')).toContainText('Dear Member 1,');
    await expect(page.getByRole('button', { name: 'Go to text number' })).toBeInViewport();
  });

  // The last text tests the upper bound of the accepted numbers, and 73,210 a place that neither
  // end of the list reaches.
  for (const number of [COUNT, 73_210]) {
    test(`"Go to text number" brings text ${number} into view and gives it the focus`, async ({ page }) => {
      const opener = page.getByRole('button', { name: 'Go to text number' });
      await opener.tap();
      const dialog = page.getByRole('dialog', { name: 'Go to text number' });
      await dialog.getByRole('textbox', { name: 'Text number' }).fill(String(number));
      await dialog.getByRole('button', { name: 'Go' }).tap();
      await expect(dialog).toBeHidden();
      await expect(card(page, number).getByRole('paragraph')).toContainText(`Dear Member ${number},`);
      await expect(card(page, number).getByRole('button').first()).toBeFocused();
      // This passes as soon as part of the card is on screen, a looser check than wholeInView.
      await expect(card(page, number)).toBeInViewport();
    });
  }

  test('a number out of range goes nowhere, and a cancel gives the focus back to the opener', async ({
    page,
  }) => {
    const opener = page.getByRole('button', { name: 'Go to text number' });
    await opener.tap();
    const dialog = page.getByRole('dialog', { name: 'Go to text number' });
    const field = dialog.getByRole('textbox', { name: 'Text number' });
    // 100,001 is the first number past the end, so an off-by-one in the range check would close
    // the dialog and fail the next expectation.
    await field.fill(String(COUNT + 1));
    await field.press('Enter');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).tap();
    await expect(dialog).toBeHidden();
    await expect(opener).toBeFocused();
    await expect(card(page, 1)).toBeInViewport();
  });
});
