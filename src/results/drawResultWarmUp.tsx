import { overlayLayer, type OverlayLayer } from '../platform/screen/overlay';
import { ResultWarmUp } from './ResultWarmUp';

/**
 * Draws the result tab's parts once out of sight, in the layer above the screens, and takes them
 * away again (see ResultWarmUp). Called once the later parts are in: the start has nothing of it.
 */
export function drawResultWarmUp(layer: OverlayLayer = overlayLayer): void {
  const entry = layer.createEntry(() => <ResultWarmUp onDone={() => entry.remove()} />);
  layer.insert(entry);
}
