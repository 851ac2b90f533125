/*
 * Checks how phone numbers typed in many styles become the SMS and WhatsApp links on the result
 * cards. Each test seeds a list of names beside a list of numbers, with SendTo pointing at the
 * numbers, so card n links to the nth number. The groups differ in locale: with a region (en-GB,
 * ja-JP) a national number gains a country code, and without one (en) it stays as its digits.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { openAppWithStore } from './support/seedStore';
import { tab } from './support/tabBar';

// Numbers as people write them, read with the device's region: each card's chat goes to the
// number in its international form.

const card = (page: Page, number: number) =>
  // The card's name is said in the page's language ("結果 1" in Japanese).
  page.getByRole('article', { name: new RegExp(`^(Result|結果) ${number}$`) });

async function openResultsWithNumbers(page: Page, numbers: readonly string[]): Promise<void> {
  // The names are made from the numbers' own indexes, so both lists have equal length and "Person
  // n" stands beside number n. In SendTo, position 1 is the zero-based place of "Phone" in the
  // items.
  await openAppWithStore(
    page,
    JSON.stringify({
      Message: 'Hi [Name]',
      SelectedRepeatData: {
        title: 'RepeatData',
        items: [
          { key: 'Name', rows: numbers.map((_, index) => `Person ${index + 1}`) },
          { key: 'Phone', rows: numbers },
        ],
      },
      SendTo: { position: 1, key: 'Phone' },
    }),
  );
  await tab(page, 'Result').tap();
}

/**
 * Covers both kinds of link, so its count tells how many ways a card offers: two, one or none.
 */
const links = (page: Page, number: number) => card(page, number).getByRole('link');
/**
 * Both languages are accepted because the link's name follows the page's language, while
 * "WhatsApp" is the same in each.
 */
const message = (page: Page, number: number) =>
  card(page, number).getByRole('link', { name: /^(Message|メッセージ)$/ });
const whatsApp = (page: Page, number: number) => card(page, number).getByRole('link', { name: 'WhatsApp' });

test.describe('on a phone set to the United Kingdom', () => {
  test.use({ locale: 'en-GB' });

  test('a number written with "(0)" is dialled without it, in WhatsApp too', async ({ page }) => {
    await openResultsWithNumbers(page, ['+44 (0)20 7946 0958', '020 7946 0959']);
    // The "(0)" is dropped and the country code kept. The SMS link has the "+", the WhatsApp
    // address has digits alone, and the spaces of the text are encoded as %20.
    await expect(message(page, 1)).toHaveAttribute('href', 'sms:+442079460958?body=Hi%20Person%201');
    await expect(whatsApp(page, 1)).toHaveAttribute(
      'href',
      'https://wa.me/442079460958?text=Hi%20Person%201',
    );
    // A national number is read as one of the device's region, so WhatsApp can take it as well.
    await expect(whatsApp(page, 2)).toHaveAttribute(
      'href',
      'https://wa.me/442079460959?text=Hi%20Person%202',
    );
    await expect(page.getByText(/no usable number/)).toHaveCount(0);
  });

  test('the same number written twice is named with its texts', async ({ page }) => {
    await openResultsWithNumbers(page, ['+47 123 45 678', '+44 20 7946 0958', '+4712345678']);
    // Texts 1 and 3 are spaced differently but reduce to the same +4712345678, so the comparison
    // is on the normalised number and not on what was typed.
    await expect(page.getByText(/^Texts 1, 3 go to the same number \+4712345678$/)).toBeVisible();
    // The audit runs while the warning is on screen, with the colour contrast rule left out.
    // Comparing rule ids makes a failure name the rules that were broken.
    const violations = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
    expect(violations.violations.map((violation) => violation.id)).toEqual([]);
  });
});

test.describe('on a phone with no region', () => {
  test.use({ locale: 'en' });

  test('numbers in Arabic-Indic digits are usable; one without "+" is texted as its digits', async ({
    page,
  }) => {
    await openResultsWithNumbers(page, ['+966 ٥٠ ١٢٣ ٤٥٦٧', '٠٥٠ ١٢٣ ٤٥٦٧', '+966 12']);
    await expect(message(page, 1)).toHaveAttribute('href', 'sms:+966501234567?body=Hi%20Person%201');
    await expect(links(page, 1)).toHaveCount(2);
    // Without "+" or a region there is no country code to add, so the WhatsApp link is left out.
    // The SMS link keeps the digits as they are, with the leading 0.
    await expect(links(page, 2)).toHaveCount(1);
    await expect(message(page, 2)).toHaveAttribute('href', 'sms:0501234567?body=Hi%20Person%202');
    // "+966 12" is too short to be usable, so the card has no link and is counted in the notice
    // below: one text, number 3.
    await expect(links(page, 3)).toHaveCount(0);
    await expect(page.getByText('Texts with no usable number: 1 (3)', { exact: true })).toBeVisible();
  });
});

test.describe('on a phone set to Japan', () => {
  test.use({ locale: 'ja-JP' });

  test('a number in full-width digits is read as a Japanese one', async ({ page }) => {
    await openResultsWithNumbers(page, ['０９０-１２３４-５６７８']);
    // The full-width digits become ordinary ones, and the leading 0 of 090 gives way to Japan's
    // code: +81 90 and the rest.
    await expect(message(page, 1)).toHaveAttribute('href', 'sms:+819012345678?body=Hi%20Person%201');
    await expect(whatsApp(page, 1)).toHaveAttribute(
      'href',
      'https://wa.me/819012345678?text=Hi%20Person%201',
    );
  });
});
