import { expect, test, type Page } from '@playwright/test';
import { openAppWithStore, readStoreFile } from './support/seedStore';
import { tab } from './support/tabBar';

const card = (page: Page, number: number) =>
  page.getByRole('article', { name: `Result ${number}`, exact: true });
const sendTo = (page: Page) => page.getByRole('combobox', { name: 'Send to' });

const template = 'Hi [Name] & co, 100% #1?\nSee you 👋';
const textFor = (name: string) => template.replace('[Name]', name);

// A phone whose locale names no region: a number without "+" is texted as written.
test.use({ locale: 'en' });

test.beforeEach(async ({ page }) => {
  await openAppWithStore(page, {
    Message: template,
    SelectedRepeatData: {
      title: 'RepeatData',
      items: [
        { key: 'Name', rows: ['Ada', 'Ben', 'Cy'] },
        { key: 'To', rows: [] },
      ],
    },
  });
});

test('a list of phone numbers gives each card a link that opens its chat with its exact text', async ({
  page,
}) => {
  await tab(page, 'Repeat').tap();
  await page.getByText('To  0 Items', { exact: true }).click();
  const rows = page.getByRole('textbox', { name: 'To', exact: true });
  await rows.fill('+81 90-1234-5678\n(030) 123 4567\nnot a number');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByText('To  3 Items', { exact: true })).toBeVisible();

  await tab(page, 'Result').tap();
  // With no list chosen the cards are as they always were.
  await expect(sendTo(page)).toHaveValue('');
  await expect(card(page, 1).getByRole('link')).toHaveCount(0);

  await sendTo(page).selectOption({ label: 'To' });
  const message = (number: number) => card(page, number).getByRole('link', { name: 'Message' });
  await expect(message(1)).toHaveAttribute(
    'href',
    `sms:+819012345678?body=${encodeURIComponent(textFor('Ada'))}`,
  );
  await expect(card(page, 1).getByRole('link', { name: 'WhatsApp' })).toHaveAttribute(
    'href',
    `https://wa.me/819012345678?text=${encodeURIComponent(textFor('Ada'))}`,
  );
  await expect(message(2)).toHaveAttribute(
    'href',
    `sms:0301234567?body=${encodeURIComponent(textFor('Ben'))}`,
  );
  // A local number has no WhatsApp link: it would open a stranger's chat.
  await expect(card(page, 2).getByRole('link', { name: 'WhatsApp' })).toHaveCount(0);
  await expect(card(page, 3).getByRole('link')).toHaveCount(0);
  await expect(page.getByText('Texts with no usable number: 1 (3)', { exact: true })).toBeVisible();

  // The link's body decodes back to the card's text, line break and emoji included.
  const href = (await message(1).getAttribute('href'))!;
  expect(decodeURIComponent(href.split('?body=')[1])).toBe(
    await card(page, 1).getByRole('paragraph').textContent(),
  );

  // The choice is kept: after a reload the cards offer the same chats.
  await expect
    .poll(async () => (await readStoreFile(page)) ?? '')
    .toContain('"SendTo":{"position":1,"key":"To"}');
  await page.reload();
  await tab(page, 'Result').tap();
  await expect(sendTo(page)).toHaveValue('1');
  await expect(message(1)).toBeVisible();

  await sendTo(page).selectOption({ label: 'None' });
  await expect(card(page, 1).getByRole('link')).toHaveCount(0);
  await expect(page.getByText(/no usable number/)).toHaveCount(0);
});
