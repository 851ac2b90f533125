import { whenFirstPainted } from '../platform/loading/afterFirstPaint';
import { lazyPart, useLoaded } from '../platform/loading/lazyPart';
import { CHECK_LINE_HEIGHT } from './templateCheckLineHeight';

// The check and its summary come in a chunk of their own, fetched once the first screen is
// painted, so that paint waits for nothing more.
const checkLine = lazyPart(() => import('./TemplateCheckLine').then((module) => module.TemplateCheckLine));
const loadAfterFirstPaint = () => whenFirstPainted().then(() => checkLine.preload());

/**
 * Where the template check's line stands under the template's box. Until its code is here the
 * place is kept empty at the line's height, so the line comes without moving anything.
 */
export function TemplateCheckLineSlot({ onOpen }: { onOpen: () => void }) {
  const loaded = useLoaded(true, loadAfterFirstPaint, checkLine.isLoaded);
  if (!loaded) return <div style={{ height: CHECK_LINE_HEIGHT }} />;
  return <checkLine.Component onOpen={onOpen} />;
}
