import { useState, type ComponentType } from 'react';
import { registerLaterPart } from '../platform/loading/laterParts';
import { ObservableValue } from '../platform/state/observable';
import { useObservable } from '../platform/state/useObservable';

type WarmUp = ComponentType<{ onDone(): void }>;

// Comes with the idle preload of the later parts, never before: the start has nothing of it.
const warmUp = new ObservableValue<WarmUp | null>(null);
registerLaterPart(() => import('./ResultWarmUp').then((module) => void (warmUp.value = module.ResultWarmUp)));

/** Where the result tab's parts are drawn once out of sight, when the app is idle (see ResultWarmUp). */
export function ResultWarmUpPlace() {
  useObservable(warmUp);
  const [done, setDone] = useState(false);
  const Shown = warmUp.value;
  if (!Shown || done) return null;
  return <Shown onDone={() => setDone(true)} />;
}
