import { Suspense, useState } from 'react';
import { lazyPart } from '../platform/loading/lazyPart';
import { locator } from '../platform/state/serviceLocator';
import { useObservable } from '../platform/state/useObservable';
import { storeHealth } from '../platform/store/storeHealth';
import { OtherTabSaves } from '../serivce/otherTabSaves';
import { loadLaterTexts } from '../translations/TranslateDic';

// The notices are needed only when there is something to tell: their code and texts come then.
const storeNotices = lazyPart(() =>
  Promise.all([import('./StoreNotices'), loadLaterTexts()]).then(([module]) => module.StoreNotices),
);

const noChoice = { version: 0, subscribe: () => () => undefined, value: false };

/** Where the store's notices appear, once there is something to tell. */
export function StoreNoticesPlace() {
  const [choice] = useState(() =>
    locator.isRegistered(OtherTabSaves) ? locator.find(OtherTabSaves).choiceNeeded : noChoice,
  );
  useObservable(choice);
  useObservable(storeHealth.writeFailure);
  useObservable(storeHealth.updatedElsewhere);
  useObservable(storeHealth.unavailable);
  const shown =
    choice.value ||
    storeHealth.writeFailure.value !== null ||
    storeHealth.updatedElsewhere.value ||
    storeHealth.unavailable.value;
  if (!shown) return null;
  return (
    <Suspense fallback={null}>
      <storeNotices.Component />
    </Suspense>
  );
}
