/*
 * Exercises the result cards in the page: what they show, what a tap copies, how long each
 * "Copied" notice stays, and how empty, long and very large results are laid out. A test starts
 * from the built-in example or from a seeded store, then goes through openResults. Tests that
 * depend on a notice's lifetime call holdTime once the cards are open and before the first tap, so
 * that notices expire by the test's own steps and not by the speed of the machine. Longer lists
 * are walked with the two scrolling helpers, since the list draws only part of its cards at a
 * time.
 */
import { expect, test, type Page } from '@playwright/test';
import { showKeyboard, withFakeKeyboard } from './support/fakeKeyboard';
import { openAppWithStore } from './support/seedStore';
import { resultScroller } from './support/resultList';
import { tab } from './support/tabBar';

// readClipboard reads the clipboard from inside the page, which the browser refuses or asks about
// unless reading is granted.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

const card = (page: Page, number: number) =>
  page.getByRole('article', { name: `Result ${number}`, exact: true });
/**
 * Relies on the copy area being the first button in the card; the share and mark buttons come
 * after it. A button placed before it would redirect the copy tests.
 */
const copyArea = (page: Page, number: number) => card(page, number).getByRole('button').first();
/**
 * Several notices can be up at once, so callers check the count instead of expecting a single
 * element.
 */
const notices = (page: Page) => page.getByRole('status').getByText('Copied', { exact: true });
const readClipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

async function openResults(page: Page): Promise<void> {
  await tab(page, 'Result').tap();
  await expect(tab(page, 'Result')).toHaveAttribute('aria-current', 'page');
}

/** Stops the page's timers, so the test moves time on itself. */
async function holdTime(page: Page): Promise<void> {
  await page.clock.install({ time: new Date('2026-03-01T10:00:00Z') });
  // pauseAt only moves forward, so its time must be later than the installed one; here it is one
  // second later. After it, page timers fire only when a test calls runFor.
  await page.clock.pauseAt(new Date('2026-03-01T10:00:01Z'));
}

/** The numbers of the cards met while scrolling the list from top to bottom. */
async function cardNumbersWhileScrolling(page: Page): Promise<number[]> {
  const feed = resultScroller(page);
  // Neighbouring steps show many of the same cards, and the set keeps each number once.
  const seen = new Set<number>();
  // A ceiling for a list that never reports its end: 50 steps of 300 px cover up to 15,000 px.
  for (let step = 0; step < 50; step++) {
    for (const name of await page
      .getByRole('article')
      .evaluateAll((cards) => cards.map((c) => c.ariaLabel))) {
      // "Result 3" becomes 3. A card without a label gives NaN, which stays in the result and
      // fails the caller's comparison.
      seen.add(Number(name?.replace('Result ', '')));
    }
    // The end is judged before the scroll. The cards at the current place have been collected by
    // then, so stopping on true misses none; testing after the scroll could stop with the last
    // cards unread.
    const atEnd = await feed.evaluate((list) => {
      const element = list.closest('[data-testid="virtuoso-scroller"]')!;
      // One pixel of slack, because scrollTop can be fractional and stop just short of the full
      // height.
      const end = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      element.scrollBy({ top: 300 });
      return end;
    });
    if (atEnd) break;
    // The list draws the cards of the new place on the frames after the scroll.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
    );
  }
  // The default sort compares as strings and would put 10 before 2.
  return [...seen].sort((a, b) => a - b);
}

/** Scrolls the result list until the card numbered `number` is on screen. */
async function scrollToCard(page: Page, number: number): Promise<void> {
  const feed = resultScroller(page);
  // Each try jumps to the end as it is known at that moment. A list that draws only some cards may
  // learn its true height as more are drawn, so one jump can fall short and the next goes further.
  // It suits only cards at or near the end, since it never scrolls to a place in between.
  await expect(async () => {
    await feed.evaluate((list) => {
      const element = list.closest('[data-testid="virtuoso-scroller"]')!;
      element.scrollTo({ top: element.scrollHeight });
    });
    // The short timeout keeps a failed try cheap, leaving room for many jumps within the 20
    // seconds.
    await expect(card(page, number)).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
}

test.describe('the built-in example on a first start', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(tab(page, 'Template')).toHaveAttribute('aria-current', 'page');
    await openResults(page);
  });

  test('shows seven numbered cards, placeholders without a list left as typed', async ({ page }) => {
    await expect(card(page, 1)).toHaveAttribute('aria-setsize', '7');
    await expect(card(page, 1).getByText('1', { exact: true })).toBeVisible();
    await expect(card(page, 1).getByText('1', { exact: true })).toHaveCSS('color', 'rgb(158, 158, 158)');
    await expect(card(page, 1).getByText('1', { exact: true })).toHaveCSS('font-size', '20px');
    await expect(card(page, 1).getByRole('paragraph')).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(card(page, 1).getByRole('paragraph')).toHaveCSS('font-size', '20px');
    const first = await card(page, 1).getByRole('paragraph').innerText();
    expect(first.startsWith('Hello! Echomill')).toBe(true);
    expect(first).toContain('[STEP]');
    expect(first).toContain('[Repeat]');
    expect(first.endsWith('-Brannoc-')).toBe(true);
    expect(await cardNumbersWhileScrolling(page)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    await scrollToCard(page, 7);
    await expect(card(page, 7).getByText('7', { exact: true })).toBeVisible();
    const seventh = await card(page, 7).getByRole('paragraph').innerText();
    expect(seventh.startsWith('你好! Echomill')).toBe(true);
    expect(seventh.endsWith('-石泉-')).toBe(true);
  });

  test('a tap copies the card and shows "Copied" for 500 ms', async ({ page }) => {
    await holdTime(page);
    await copyArea(page, 2).tap();
    // The clipboard write is asynchronous, hence the poll. [\s\S]* is used because a plain dot
    // does not cross the line breaks between greeting and signature.
    await expect.poll(() => readClipboard(page)).toMatch(/^Bonjour! Echomill\n[\s\S]*-Vaudrel-$/);
    await expect(notices(page)).toHaveCount(1);
    // The two steps bracket the 500 ms: at 450 the notice must still be up, at 550 it must be
    // gone.
    await page.clock.runFor(450);
    await expect(notices(page)).toHaveCount(1);
    await page.clock.runFor(100);
    await expect(notices(page)).toHaveCount(0);
  });

  test('quick taps each show their own notice for 500 ms and the last text stays copied', async ({
    page,
  }) => {
    await holdTime(page);
    // The taps fall at 0, 200 and 400 ms, so the notices are due to go at 500, 700 and 900. The
    // checks come between those times: three notices at 400, two at 550, one at 750 and none at
    // 950. A timer shared or restarted by later taps would break these counts.
    await copyArea(page, 1).tap();
    await page.clock.runFor(200);
    await copyArea(page, 2).tap();
    await page.clock.runFor(200);
    await copyArea(page, 3).tap();
    await expect(notices(page)).toHaveCount(3);
    await page.clock.runFor(150); // 550 ms after the first tap
    await expect(notices(page)).toHaveCount(2);
    await page.clock.runFor(200);
    await expect(notices(page)).toHaveCount(1);
    await page.clock.runFor(200);
    await expect(notices(page)).toHaveCount(0);
    await expect.poll(() => readClipboard(page)).toMatch(/^Hola! Echomill/);
  });

  test('a notice still up when the tab changes stays for the rest of its time', async ({ page }) => {
    await holdTime(page);
    await copyArea(page, 1).tap();
    // This leaves 200 ms of the notice's time; the 250 ms run after the tab change goes to 550 and
    // must end it.
    await page.clock.runFor(300);
    // Right in the middle of the tab, where the notice covers it: the tap goes through to it.
    const target = (await tab(page, 'Template').boundingBox())!;
    const notice = (await notices(page).boundingBox())!;
    const at = { x: target.x + target.width / 2, y: target.y + target.height / 2 };
    // Makes sure the tap point really lies below the notice's top edge; otherwise the tap would
    // reach the tab without passing through anything.
    expect(at.y).toBeGreaterThan(notice.y);
    // A raw touch at coordinates is needed here. A locator's tap first checks that its element
    // receives the event, which is the very thing under test.
    await page.touchscreen.tap(at.x, at.y);
    await expect(tab(page, 'Template')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByRole('textbox', { name: 'Input Text' })).toBeVisible();
    await expect(notices(page)).toHaveCount(1);
    await page.clock.runFor(250);
    await expect(notices(page)).toHaveCount(0);
  });

  test('a downward swipe removes the notice before its time, and the screen stays usable', async ({
    page,
  }) => {
    await holdTime(page);
    await copyArea(page, 1).tap();
    const notice = notices(page);
    await expect(notice).toBeVisible();
    const box = (await notice.boundingBox())!;
    // Full width, at the bottom edge of the screen (this browser has no bottom inset).
    expect(box.y + box.height).toBeGreaterThan(800);
    expect(box.width).toBe(390);
    // The cards above the notice still take taps while it is up.
    await copyArea(page, 2).tap();
    await expect(notices(page)).toHaveCount(2);
    // A finger's swipe, as the phone's touch screen sends it.
    const touch = await page.context().newCDPSession(page);
    // The points are taken from the first notice's box, read before the second one appeared. The
    // finger goes from 5 px to 40 px below its top, 35 px downward in three moves.
    const at = (y: number) => [{ x: box.x + 100, y }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.y + 5) });
    for (const y of [box.y + 15, box.y + 25, box.y + 40]) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Time is held, so neither notice can have expired: the drop from two to one comes from the
    // swipe, and the other notice stays.
    await expect(notices(page)).toHaveCount(1);
  });

  test('the whole card takes the tap, with a green ripple', async ({ page }) => {
    const cardBox = (await card(page, 1).boundingBox())!;
    // Equal boxes mean that no margin of the card is left outside the button.
    expect(await copyArea(page, 1).boundingBox()).toEqual(cardBox);
    // Hold a finger on the card's text, away from the share button, and look at what it paints.
    const touch = await page.context().newCDPSession(page);
    const point = { x: cardBox.x + 40, y: cardBox.y + 80 };
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    // The ripple is animated, so it is polled while the finger stays down. The clock is not held
    // in this test, which lets the animation run. Colour alone is not enough: an element that is
    // transparent or has no width paints nothing and does not count.
    await expect
      .poll(() =>
        copyArea(page, 1).evaluate((area) =>
          Array.from(area.querySelectorAll('*')).some((element) => {
            const style = getComputedStyle(element);
            const box = element.getBoundingClientRect();
            return style.backgroundColor === 'rgb(76, 175, 80)' && Number(style.opacity) > 0 && box.width > 0;
          }),
        ),
      )
      .toBe(true);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Lifting the finger completes the tap, so the long hold still copies.
    await expect(notices(page)).toHaveCount(1);
  });
});

test('with the on-screen keyboard up, the notice stands right above it', async ({ page }) => {
  await withFakeKeyboard(page);
  await page.goto('/');
  await openResults(page);
  // Without held time the notice could vanish while its position is still being polled.
  await holdTime(page);
  await showKeyboard(page, 300);
  await copyArea(page, 1).tap();
  // With a 300 px keyboard on the 844 px screen the notice's bottom edge belongs at 544. While the
  // notice has no box the callback returns null, which does not match, so the poll goes on.
  await expect
    .poll(async () => {
      const box = await notices(page).boundingBox();
      return box && Math.round(box.y + box.height);
    })
    .toBe(844 - 300);
  // The same notice must come back down to the screen's edge; no second tap is made.
  await showKeyboard(page, 0);
  await expect
    .poll(async () => {
      const box = await notices(page).boundingBox();
      return box && Math.round(box.y + box.height);
    })
    .toBe(844);
});

test('where the browser has no share facility, the cards have no share button', async ({ page }) => {
  // An init script runs before the page's own scripts, so the app finds no share function when it
  // looks. The method lives on the prototype, and deleting it from the navigator object itself
  // would leave it in place.
  await page.addInitScript(() => {
    delete (Navigator.prototype as Partial<Navigator>).share;
  });
  await page.goto('/');
  await openResults(page);
  await expect(card(page, 1).getByRole('paragraph')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Share' })).toHaveCount(0);
  // The copy area and the mark button.
  await expect(card(page, 1).getByRole('button')).toHaveCount(2);
});

test('an empty template shows only "No Input Text"', async ({ page }) => {
  await openAppWithStore(page, {
    Message: '',
    SelectedRepeatData: { title: 'RepeatData', items: [{ key: 'To', rows: ['A', 'B'] }] },
  });
  await openResults(page);
  const text = page.getByText('No Input Text', { exact: true });
  await expect(text).toBeVisible();
  await expect(page.getByRole('article')).toHaveCount(0);
  // The words themselves, not their element's box, stand in the middle between the bars.
  const box = await text.evaluate((element) => {
    // The range's rectangle hugs the words, and its numbers are copied into a plain object to hand
    // them from the page to the test.
    const range = document.createRange();
    range.selectNodeContents(element);
    const { x, y, width, height } = range.getBoundingClientRect();
    return { x, y, width, height };
  });
  const body = (await page.getByRole('main').boundingBox())!;
  // The centres are compared, with less than 2 px allowed for rounding and font metrics.
  expect(Math.abs(box.x + box.width / 2 - (body.x + body.width / 2))).toBeLessThan(2);
  expect(Math.abs(box.y + box.height / 2 - (body.y + body.height / 2))).toBeLessThan(2);
});

test('a template that uses no list gives one card holding the template', async ({ page }) => {
  await openAppWithStore(page, {
    Message: 'Plain text, [Nobody] here',
    SelectedRepeatData: { title: 'RepeatData', items: [{ key: 'To', rows: ['A', 'B'] }] },
  });
  await openResults(page);
  // Two rows are seeded, yet one card is expected: the template does not name the list "To", and
  // "[Nobody]" has no list, so nothing multiplies the text.
  await expect(card(page, 1)).toHaveAttribute('aria-setsize', '1');
  await expect(card(page, 1).getByRole('paragraph')).toHaveText('Plain text, [Nobody] here');
});

test('a long text wraps inside its card and is shown whole', async ({ page }) => {
  // 420 characters of ordinary words test normal wrapping, the 120 x's have no place to break, and
  // the last line follows a typed line break.
  const message = `${'many words in a line '.repeat(20)}${'x'.repeat(120)}\nlast line`;
  await openAppWithStore(page, {
    Message: message,
    SelectedRepeatData: { title: 'RepeatData', items: [] },
  });
  await openResults(page);
  const text = card(page, 1).getByRole('paragraph');
  await expect(text).toHaveText(message);
  // Nothing runs past the card's right edge, not even the word without spaces.
  expect(await text.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
  const cardBox = (await card(page, 1).boundingBox())!;
  const textBox = (await text.boundingBox())!;
  expect(textBox.x + textBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
  // The card grows with its text: every line is inside it, none cut off at the bottom.
  expect(textBox.height).toBeGreaterThan(10 * 20);
  // Together with the height check above, which asks for more than ten lines of 20 px, this rules
  // out a card that keeps a fixed height and clips its text.
  expect(textBox.y + textBox.height).toBeLessThanOrEqual(cardBox.y + cardBox.height);
});

test('100,000 results open with a bounded number of cards and scroll to the last one', async ({ page }) => {
  // Seeding three lists of 100,000 rows takes time, and scrollToCard alone may use 20 seconds.
  test.setTimeout(60_000);
  // The prefix shows which list a value came from and the number which row, so "To a1, from b1,
  // about c1" proves that the lists advance together.
  const rows = (prefix: string) => Array.from({ length: 100_000 }, (_, index) => `${prefix}${index + 1}`);
  await openAppWithStore(page, {
    Message: 'To [A], from [B], about [C]',
    SelectedRepeatData: {
      title: 'RepeatData',
      items: [
        { key: 'A', rows: rows('a') },
        { key: 'B', rows: rows('b') },
        { key: 'C', rows: rows('c') },
      ],
    },
  });
  await openResults(page);
  await expect(card(page, 1).getByRole('paragraph')).toHaveText('To a1, from b1, about c1');
  // Only a window of cards may be in the DOM. The same limit is checked again at the end of the
  // list, where cards left behind by the scroll would exceed it.
  expect(await page.getByRole('article').count()).toBeLessThan(60);
  await scrollToCard(page, 100_000);
  await expect(card(page, 100_000).getByRole('paragraph')).toHaveText(
    'To a100000, from b100000, about c100000',
  );
  expect(await page.getByRole('article').count()).toBeLessThan(60);
});
