import { createContext } from 'react';

/** What a page may ask of the home screen's tabs. */
export interface HomeTabs {
  /** Shows the template tab with the template check's findings open. */
  showTemplateFindings(): void;
  /** Whether the template tab, just shown, is to open the findings; asked once. */
  takeFindingsRequest(): boolean;
}

export const HomeTabsContext = createContext<HomeTabs | null>(null);
