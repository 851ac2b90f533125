import { Suspense, useState } from 'react';
import { lazyPart } from '../platform/loading/lazyPart';
import { locator } from '../platform/state/serviceLocator';
import { useObservable } from '../platform/state/useObservable';
import { AppSerivce } from '../serivce/AppSerivce';
import { ObservableValue } from '../platform/state/observable';

// The notice is needed only when saved data had to be kept aside: its code comes then.
const keptAsideNotice = lazyPart(() => import('./KeptAsideNotice').then((module) => module.KeptAsideNotice));

const nothingKept = new ObservableValue<string | null>(null);

/** Where the kept-aside notice appears, once there is something to tell. */
export function KeptAsideNoticeSlot() {
  const [source] = useState(() =>
    locator.isRegistered(AppSerivce) ? locator.find(AppSerivce).keptAside : nothingKept,
  );
  useObservable(source);
  if (source.value === null) return null;
  return (
    <Suspense fallback={null}>
      <keptAsideNotice.Component />
    </Suspense>
  );
}
