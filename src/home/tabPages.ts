// The repeat and result tabs come in chunks of their own (with the list editor, the dialogs, the
// virtualised lists and the English texts that only they use), so the start loads what the
// template tab needs. Both are later parts: loaded once the app is idle after the first paint.
import type { ResultPage } from '../results/ResultPage';
import { FirstNeed } from '../platform/loading/firstNeed';
import { laterPart, registerLaterPart } from '../platform/loading/laterParts';
import { loadLaterTexts } from '../translations/TranslateDic';
import type { ComponentProps } from 'react';
import { preloadGeneration } from '../serivce/AppSerivce';

/**
 * The services that only these tabs use (the marks, the "Send to" choice, the backup): start-up
 * hands their opening over here, and a tab's code counts as loaded once they are open too.
 */
export const tabServices = new FirstNeed();
// Opened once the app is idle, with the tabs' code, where no tab has needed them before.
registerLaterPart(() => tabServices.need());

export const repeatTabPage = laterPart(async () => {
  const [module] = await Promise.all([
    import('../lists/RepeatDataPage'),
    tabServices.need(),
    loadLaterTexts(),
  ]);
  return module.RepeatDataPage;
});

// The quick generation code comes once the app is idle; a tap before it generates all the same.
registerLaterPart(preloadGeneration);

export const resultTabPage = laterPart<ComponentProps<typeof ResultPage>>(async () => {
  const [module] = await Promise.all([import('../results/ResultPage'), tabServices.need(), loadLaterTexts()]);
  return module.ResultPage;
});
