import { lazyPart, useLoaded } from './platform/loading/lazyPart';

/** One line, never wrapped, so that what it says never changes the page's height. */
export const CHECK_LINE_HEIGHT = 48;

// The check and its summary come in a chunk of their own, fetched while the store opens.
const checkLine = lazyPart(() => import('./TemplateCheckLine').then((module) => module.TemplateCheckLine));

export function preloadTemplateCheckLine(): Promise<void> {
  return checkLine.preload();
}

/**
 * Where the template check's line stands under the template's box. Until its code is here (its
 * fetch at start failed, and is tried again) the place is kept empty at the line's height, so the
 * line comes without moving anything.
 */
export function TemplateCheckLineSlot({ onOpen }: { onOpen: () => void }) {
  const loaded = useLoaded(true, checkLine.preload, checkLine.isLoaded);
  if (!loaded) return <div style={{ height: CHECK_LINE_HEIGHT }} />;
  return <checkLine.Component onOpen={onOpen} />;
}
