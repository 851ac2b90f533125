// The repeat and result tabs come in chunks of their own (with the list editor, the dialogs, the
// virtualised lists and the English texts that only they use), so the start loads what the
// template tab needs.
import type { ResultPage } from '../results/ResultPage';
import { lazyPart } from '../platform/loading/lazyPart';
import { FirstNeed } from '../platform/loading/firstNeed';
import { preloadPlaceholderPicker } from '../template/PlaceholderPicker';
import { textMeasurement } from '../template/FlatEditPageState';
import { preloadKeyboardToolbar } from '../platform/keyboard/KeyboardToolbar';
import { preloadDialog } from '../platform/screen/navigation';
import { preloadNoticeBar } from '../platform/screen/NoticeHost';
import { loadLaterTexts } from '../translations/TranslateDic';
import type { ComponentProps } from 'react';
import { locator } from '../platform/state/serviceLocator';
import { AppSerivce, preloadGeneration } from '../serivce/AppSerivce';

/**
 * The services that only these tabs use (the marks, the "Send to" choice, the backup): start-up
 * hands their opening over here, and a tab's code counts as loaded once they are open too.
 */
export const tabServices = new FirstNeed();

export const repeatTabPage = lazyPart(async () => {
  const [module] = await Promise.all([import('../lists/RepeatDataPage'), tabServices.need(), loadLaterTexts()]);
  return module.RepeatDataPage;
});

/**
 * The texts a tap on the Result tab asked for. The page reads them once, when it is built, so it
 * waits for their generation: a tap before the generation code came gets them as soon as it comes.
 */
function resultsGenerated(): Promise<void> {
  return locator.isRegistered(AppSerivce) ? locator.find(AppSerivce).generated() : preloadGeneration();
}

export const resultTabPage = lazyPart<ComponentProps<typeof ResultPage>>(async () => {
  const [module] = await Promise.all([
    import('../results/ResultPage'),
    tabServices.need(),
    resultsGenerated(),
    loadLaterTexts(),
  ]);
  return module.ResultPage;
});

/** Loads every part that the start left out, so that no tap waits for one. */
export async function preloadLaterParts(): Promise<void> {
  await Promise.all([
    repeatTabPage.preload(),
    resultTabPage.preload(),
    preloadDialog(),
    preloadKeyboardToolbar(),
    preloadPlaceholderPicker(),
    textMeasurement.load(),
    preloadNoticeBar(),
    loadLaterTexts(),
  ]);
}
