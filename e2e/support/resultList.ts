import type { Page } from '@playwright/test';

/**
 * What a finger scrolls on the Result tab: the box around the header and the feed of cards (the
 * feed itself holds only the cards, so it does not scroll).
 */
export const resultScroller = (page: Page) =>
  page.getByRole('feed', { name: 'Results' }).locator('xpath=ancestor::*[@data-virtuoso-scroller][1]');
