import { useEffect, useState, type ComponentType } from 'react';
import { registerLaterPart } from '../platform/loading/laterParts';
import { ObservableValue } from '../platform/state/observable';
import { useObservable } from '../platform/state/useObservable';

type WarmUp = ComponentType<{ onDone(): void }>;

// Comes with the idle preload of the later parts, never before: the start has nothing of it.
const warmUp = new ObservableValue<WarmUp | null>(null);
registerLaterPart(() => import('./ResultWarmUp').then((module) => void (warmUp.value = module.ResultWarmUp)));

/**
 * Where the result tab's parts are drawn once out of sight, when the app is idle (see
 * ResultWarmUp). `servicesOpen` waits for the tabs' services, asked only once the warm-up is here
 * (the idle preload opens them then too), so that the "Send to" choice is drawn with the rest.
 */
export function ResultWarmUpPlace({ servicesOpen }: { servicesOpen(): Promise<unknown> }) {
  useObservable(warmUp);
  const [open, setOpen] = useState(false);
  const [done, setDone] = useState(false);
  const Shown = warmUp.value;
  useEffect(() => {
    if (!Shown) return;
    let live = true;
    // A failed opening is reported by the tab that needs it; the warm-up draws without them then.
    servicesOpen()
      .catch(() => undefined)
      .then(() => {
        if (live) setOpen(true);
      });
    return () => {
      live = false;
    };
  }, [Shown, servicesOpen]);
  if (!Shown || !open || done) return null;
  return <Shown onDone={() => setDone(true)} />;
}
