import type { Page } from '@playwright/test';

/** The tab bar's name in each language the app speaks. */
const tabBarName = /^(Tabs|タブ|탭)$/;

/** A tab of the home screen's tab bar, by its label (English in every language). */
export const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: tabBarName }).getByRole('button', { name, exact: true });
