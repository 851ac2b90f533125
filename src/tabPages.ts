// The repeat and result tabs come in chunks of their own (with the list editor, the dialogs and
// the virtualised lists that only they use), so the start loads what the template tab needs.
import type { ResultPage } from './ResultPage';
import { lazyPart } from './platform/loading/lazyPart';
import { preloadPlaceholderPicker } from './PlaceholderPicker';
import { preloadKeyboardToolbar } from './platform/keyboard/KeyboardToolbar';
import { preloadDialog } from './platform/screen/navigation';
import type { ComponentProps } from 'react';

export const repeatTabPage = lazyPart(() =>
  import('./RepeatDataPage').then((module) => module.RepeatDataPage),
);

export const resultTabPage = lazyPart<ComponentProps<typeof ResultPage>>(() =>
  import('./ResultPage').then((module) => module.ResultPage),
);

/** Loads every part that the start left out, so that no tap waits for one. */
export async function preloadLaterParts(): Promise<void> {
  await Promise.all([
    repeatTabPage.preload(),
    resultTabPage.preload(),
    preloadDialog(),
    preloadKeyboardToolbar(),
    preloadPlaceholderPicker(),
  ]);
}
