import { AdMob, type InterstitialAdPluginEvents } from '@capacitor-community/admob';
import type { AdMobInterstitialPlugin } from './admobInterstitialAdSdk';

/** The real plugin, reduced to what interstitials need. */
export const admobInterstitialPlugin: AdMobInterstitialPlugin = {
  requestConsentInfo: () => AdMob.requestConsentInfo(),
  showConsentForm: () => AdMob.showConsentForm(),
  showPrivacyOptionsForm: () => AdMob.showPrivacyOptionsForm(),
  initialize: () => AdMob.initialize(),
  prepareInterstitial: (options) => AdMob.prepareInterstitial(options),
  showInterstitial: () => AdMob.showInterstitial(),
  // The plugin types one overload per event; every listener of ours takes the error form or
  // nothing, which fits the error overload for all five.
  addListener: (event, listener) =>
    AdMob.addListener(event as InterstitialAdPluginEvents.FailedToLoad, listener),
};
