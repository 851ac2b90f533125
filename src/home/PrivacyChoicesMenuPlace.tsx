import { Suspense } from 'react';
import { lazyPart } from '../platform/loading/lazyPart';
import { useObservable } from '../platform/state/useObservable';
import { loadLaterTexts } from '../translations/TranslateDic';
import { ads } from '../serivce/adsLater';

// The menu's code and texts come only where it is shown: most users never have it.
const privacyChoicesMenu = lazyPart(() =>
  Promise.all([import('./PrivacyChoicesMenu'), loadLaterTexts()]).then(([module]) => module.PrivacyChoicesMenu),
);

/** Where the app bar's ⋮ menu stands, once the consent service has asked for it. */
export function PrivacyChoicesMenuPlace() {
  useObservable(ads.privacyChoices);
  if (!ads.privacyChoices.value) return null;
  return (
    <Suspense fallback={null}>
      <privacyChoicesMenu.Component />
    </Suspense>
  );
}
