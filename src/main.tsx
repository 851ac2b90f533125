import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { deviceLocale, MyApp } from './MyApp';
import { StartFailedPage } from './StartFailedPage';
import { saveWhenBackgrounded } from './platform/device/appLifecycle';
import { attachBackButton } from './platform/screen/backButton';
import { CapacitorFileAccess } from './platform/store/capacitorFileAccess';
import { JsonStore } from './platform/store/jsonStore';
import { navigation } from './platform/screen/navigation';
import { locator } from './platform/state/serviceLocator';
import { hideLaunchScreen } from './platform/screen/systemBars';
import { whenIdleAfterFirstPaint } from './platform/loading/afterFirstPaint';
import { preloadRightToLeftStyles } from './platform/screen/DirectionRoot';
import { directionOf } from './platform/screen/textDirection';
import { preloadLaterParts } from './tabPages';
import { reportUnhandled } from './platform/device/unhandledError';
import { Ads } from './serivce/ads';
import { AppSerivce } from './serivce/AppSerivce';
import { SendTarget } from './serivce/sendTarget';

let openedStore: JsonStore | null = null;

/** Opens the store and registers the loaded service; the root needs both before it shows. */
export async function initServices(): Promise<void> {
  const store = await JsonStore.open(new CapacitorFileAccess());
  openedStore = store;
  await locator.putIfAbsentAsync(() => new AppSerivce(store).init());
  await locator.putIfAbsentAsync(() => new SendTarget(store).init());
}

/** Saves the shared state and waits until the store's file holds it. */
async function saveAndFlush(): Promise<void> {
  await locator.find(AppSerivce).save();
  await openedStore?.flushed();
}

/** Tears the home screen down (it saves and releases the ad), then waits for the file. */
async function tearDownAndFlush(root: Root): Promise<void> {
  root.unmount();
  await openedStore?.flushed();
}

export async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  // Fetched while the store opens, so that the root is drawn at once in its direction.
  const rightToLeftStyles =
    directionOf(deviceLocale()) === 'rtl' ? preloadRightToLeftStyles().catch(reportUnhandled) : null;
  try {
    await initServices();
    // Drawn whole in its direction from the first frame.
    await rightToLeftStyles;
    navigation.attachToHistory();
    // Phones end apps in the background without notice: save whenever the app leaves the screen.
    saveWhenBackgrounded(() => void saveAndFlush().catch(reportUnhandled));
    // Back at the root leaves the app, after the home screen's teardown has saved.
    attachBackButton(navigation, () => tearDownAndFlush(root));
    // No StrictMode: its doubled effects would run the home screen's teardown (save, ad release).
    // flushSync: the root is on screen before the launch view goes.
    flushSync(() => root.render(<MyApp />));
  } catch (error) {
    reportUnhandled(error);
    flushSync(() => root.render(<StartFailedPage />));
    return;
  } finally {
    // Whatever happened, the launch screen goes: it must never stay up over a failed start.
    hideLaunchScreen();
  }
  // What the first screen does not need (the other tabs, dialogs, the ad SDK) is fetched once
  // that screen is painted, so it never competes with it, and is there before a tap needs it.
  await whenIdleAfterFirstPaint();
  preloadLaterParts().catch(reportUnhandled);
  await new Ads().init();
}

main().catch(reportUnhandled);
