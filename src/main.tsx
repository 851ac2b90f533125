import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { MyApp } from './MyApp';
import { saveWhenBackgrounded } from './platform/device/appLifecycle';
import { attachBackButton } from './platform/screen/backButton';
import { CapacitorFileAccess } from './platform/store/capacitorFileAccess';
import { JsonStore } from './platform/store/jsonStore';
import { navigation } from './platform/screen/navigation';
import { locator } from './platform/state/serviceLocator';
import { hideLaunchScreen } from './platform/screen/systemBars';
import { reportUnhandled } from './platform/device/unhandledError';
import { Ads } from './serivce/ads';
import { AppSerivce } from './serivce/AppSerivce';
import { BatchMarks } from './serivce/batchMarks';

let openedStore: JsonStore | null = null;

/** Opens the store and registers the loaded service; the root needs both before it shows. */
export async function initServices(): Promise<void> {
  const files = new CapacitorFileAccess();
  const store = await JsonStore.open(files);
  openedStore = store;
  const service = await locator.putIfAbsentAsync(() => new AppSerivce(store).init());
  // The marks keep a file of their own, so that a mark never rewrites the template and the lists.
  await locator.putIfAbsentAsync(() => BatchMarks.open(files, service));
}

/** Waits until the marks changed so far are in their file. */
async function marksFlushed(): Promise<void> {
  if (locator.isRegistered(BatchMarks)) await locator.find(BatchMarks).flushed();
}

/** Saves the shared state and waits until the store's file holds it. */
async function saveAndFlush(): Promise<void> {
  await locator.find(AppSerivce).save();
  await Promise.all([openedStore?.flushed(), marksFlushed()]);
}

/** Tears the home screen down (it saves and releases the ad), then waits for the file. */
async function tearDownAndFlush(root: Root): Promise<void> {
  root.unmount();
  await Promise.all([openedStore?.flushed(), marksFlushed()]);
}

export async function main(): Promise<void> {
  await initServices();
  navigation.attachToHistory();
  // Phones end apps in the background without notice: save whenever the app leaves the screen.
  saveWhenBackgrounded(() => void saveAndFlush().catch(reportUnhandled));
  // No StrictMode: its doubled effects would run the home screen's teardown (save, ad release).
  // flushSync: the root is on screen before the launch view goes.
  const root = createRoot(document.getElementById('root')!);
  // Back at the root leaves the app, after the home screen's teardown has saved.
  attachBackButton(navigation, () => tearDownAndFlush(root));
  flushSync(() => root.render(<MyApp />));
  hideLaunchScreen();
  await new Ads().init();
}

main().catch(reportUnhandled);
