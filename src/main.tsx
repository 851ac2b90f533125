import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { saveWhenBackgrounded } from './platform/device/appLifecycle';
import { attachBackButton } from './platform/screen/backButton';
import { platformFileAccess } from './platform/store/platformFileAccess';
import { JsonStore } from './platform/store/jsonStore';
import { KeptAsideCopies } from './platform/store/keptAsideCopies';
import { askAfterUnreadableStore } from './StoreUnreadableScreen';
import { navigation } from './platform/screen/navigation';
import { locator } from './platform/state/serviceLocator';
import { hideLaunchScreen } from './platform/screen/systemBars';
import { reportUnhandled } from './platform/device/unhandledError';
import { Ads } from './serivce/ads';
import { AppSerivce } from './serivce/AppSerivce';
import { saveBeforeLeaving, tearDownAndSave } from './serivce/saveBeforeLeaving';

let openedStore: JsonStore | null = null;

/**
 * Opens the store. A store that exists but cannot be read is never taken for an empty one: the
 * user is asked to retry or to start afresh, and nothing is written until then.
 */
async function openStore(): Promise<JsonStore> {
  const files = platformFileAccess();
  for (;;) {
    try {
      return await JsonStore.open(files);
    } catch (error) {
      reportUnhandled(error);
      if ((await askAfterUnreadableStore()) === 'start afresh') return JsonStore.startAfresh(files);
    }
  }
}

/** Opens the store and registers the loaded service; the root needs both before it shows. */
export async function initServices(): Promise<void> {
  const store = await openStore();
  openedStore = store;
  // What offers to restore data finds the copies of the main store kept aside here.
  locator.putIfAbsent(new KeptAsideCopies(store));
  await locator.putIfAbsentAsync(() => new AppSerivce(store).init());
}

/** The background save: issued inside the event, before the page or the app can go. */
function saveWhenLeaving(): void {
  if (!openedStore || !locator.isRegistered(AppSerivce)) return;
  saveBeforeLeaving(locator.find(AppSerivce), openedStore).catch(() => undefined);
}

export async function main(): Promise<void> {
  await initServices();
  navigation.attachToHistory();
  // Phones end apps in the background without notice: save whenever the app leaves the screen.
  saveWhenBackgrounded(saveWhenLeaving);
  // No StrictMode: its doubled effects would run the home screen's teardown (save, ad release).
  // flushSync: the root is on screen before the launch view goes.
  const root = createRoot(document.getElementById('root')!);
  // Back at the root leaves the app, after the home screen's teardown has saved.
  attachBackButton(navigation, () =>
    openedStore ? tearDownAndSave(() => root.unmount(), openedStore) : Promise.resolve(root.unmount()),
  );
  flushSync(() => root.render(<MyApp />));
  hideLaunchScreen();
  await new Ads().init();
}

main().catch(reportUnhandled);
