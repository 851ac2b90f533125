// Shared set-up of the repeat-list screens' tests: one registered service whose data each test
// replaces, English texts, the navigation host, and a list viewport tall enough for every card.
import { cleanup, render } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { beforeAll } from 'vitest';
import { RepeatDataPage } from '../lists/RepeatDataPage';
import { TranslateDic } from '../translations/TranslateDic';
import { RepeatData, RepeatDataColumn } from '../model/RepeatData';
import { NavigationHost, navigation } from '../platform/screen/navigation';
import { preloadLaterParts } from '../platform/loading/laterParts';
import { locator } from '../platform/state/serviceLocator';
import { installTranslations, Translations } from '../platform/screen/translation';
import { AppSerivce } from '../serivce/AppSerivce';

// The dialogs' frame is a chunk of its own, loaded once the app is idle; every file that uses
// this kit starts with it loaded, as a user's first tap on these screens does.
beforeAll(() => preloadLaterParts());

export function sharedService(): AppSerivce {
  return locator.putIfAbsent(new AppSerivce());
}

export function useEnglish(): void {
  const english = { languageCode: 'en', countryCode: 'US' };
  installTranslations(new Translations(new TranslateDic().keys, english, english));
}

/** Puts `lists` into the shared service under the title "RepeatData". */
export function givenLists(...lists: RepeatDataColumn[]): RepeatData {
  const data = new RepeatData('RepeatData', lists);
  sharedService().selectedRepeatData.value = data;
  return data;
}

export function renderRepeatTab() {
  return render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 50 }}>
      <NavigationHost>
        <RepeatDataPage />
      </NavigationHost>
    </VirtuosoMockContext.Provider>,
  );
}

/** Closes whatever a test left open, then unmounts. */
export function tearDown(): void {
  while (navigation.canPop()) navigation.pop();
  cleanup();
}
