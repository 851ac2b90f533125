import type { Page } from '@playwright/test';

/** A tab of the home screen's tab bar, by its label. */
export const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name, exact: true });
