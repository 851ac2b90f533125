import { startTransition, useLayoutEffect, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { MyApp } from './MyApp';
import { deviceLocale } from './platform/screen/deviceLocale';
import { saveWhenBackgrounded } from './platform/device/appLifecycle';
import { inNativeShell } from './platform/device/shellPlatform';
import { attachBackButton } from './platform/screen/backButton';
import { platformFileAccess, platformOtherTabs } from './platform/store/platformFileAccess';
import { UpdatedElsewhereError, type FileAccess } from './platform/store/fileAccess';
import { storeHealth } from './platform/store/storeHealth';
import { JsonStore } from './platform/store/jsonStore';
import { navigation } from './platform/screen/navigation';
import { locator } from './platform/state/serviceLocator';
import { hideLaunchScreen } from './platform/screen/systemBars';
import { whenIdleAfterFirstPaint } from './platform/loading/afterFirstPaint';
import { preloadRightToLeftStyles } from './platform/screen/DirectionRoot';
import { directionOf } from './platform/screen/textDirection';
import { preloadLaterParts } from './platform/loading/laterParts';
import { tabServices } from './home/tabPages';
import { reportUnhandled } from './platform/device/unhandledError';
import { ads } from './serivce/adsLater';
import { AppSerivce } from './serivce/AppSerivce';
import { saveBeforeLeaving, tearDownAndSave } from './serivce/saveBeforeLeaving';
import { saveAfterTypingPause } from './serivce/saveAfterTypingPause';
import { OtherTabSaves } from './serivce/otherTabSaves';
import { loadLaterTexts, loadTranslationsFor } from './translations/TranslateDic';
import type { OpenedTabServices } from './home/tabServices';
import { templateLibrary, templatesJoined } from './templates/currentTemplate';

let openedStore: JsonStore | null = null;
/** The other tabs' services, once opened: until then nothing of theirs can have changed. */
let openedTabServices: OpenedTabServices | null = null;

/**
 * Opens the store. What follows a failure (the question after an unreadable store, the memory
 * that stands in where the browser keeps nothing) comes with code of its own, only then.
 */
async function openStore(files: FileAccess): Promise<{ files: FileAccess; store: JsonStore }> {
  const options = {
    otherTabs: platformOtherTabs(),
    onWriteFailed: (error: unknown) => storeHealth.noteWriteFailure(error),
  };
  try {
    return { files, store: await JsonStore.open(files, options) };
  } catch (error) {
    const { openStoreAfterFailure } = await import('./home/storeOpeningFailure');
    return openStoreAfterFailure(error, files, options, translationsLoaded);
  }
}

/**
 * Opens the store and registers the loaded service; the root needs both before it shows. The
 * services of the other tabs are opened when one of those tabs needs them, or once the first
 * screen is painted.
 */
export async function initServices(): Promise<void> {
  const { files, store } = await openStore(await platformFileAccess());
  openedStore = store;
  const service = await locator.putIfAbsentAsync(() => new AppSerivce(store).init());
  // Typing is kept as it goes, not only on a tab tap or as the page goes.
  saveAfterTypingPause(service);
  locator.putIfAbsent(new OtherTabSaves(service, store, () => window.location.reload()));
  // The templates keep a file of their own, opened once the first screen is built.
  templateLibrary.defer(async () => {
    const { openTemplateLibrary } = await import('./templates/openTemplateLibrary');
    await openTemplateLibrary(files, service);
  });
  tabServices.defer(async () => {
    const [{ openTabServices }] = await Promise.all([import('./home/tabServices'), templateLibrary.need()]);
    openedTabServices = await openTabServices(files, store, service);
  });
  templatesJoined.defer(() => tabServices.need());
}

/**
 * The device's language, where it is not English, loaded while the store opens. One that does
 * not load leaves the texts in English rather than the app without a start.
 */
function translationsLoaded(): Promise<void> {
  return loadTranslationsFor(deviceLocale()).catch(reportUnhandled);
}

/** The background save: issued inside the event, before the page or the app can go. */
function saveWhenLeaving(): void {
  if (!openedStore || !locator.isRegistered(AppSerivce)) return;
  saveBeforeLeaving(locator.find(AppSerivce), openedStore).catch(() => undefined);
  openedTabServices?.saveMarksNow().catch(() => undefined);
}

/** Back at the root: the teardown saves the state; the marks' file is written as well. */
function tearDownAndSaveAll(tearDown: () => void): Promise<void> {
  const marks = openedTabServices ? openedTabServices.saveMarksNow() : Promise.resolve();
  const state = openedStore ? tearDownAndSave(tearDown, openedStore) : Promise.resolve(tearDown());
  return Promise.all([state, marks.catch(() => undefined)]).then(() => undefined);
}

/** Calls `then` once what it holds is committed: in place for the next frame, not yet drawn. */
function Committed({ then, children }: { then: () => void; children: ReactNode }) {
  useLayoutEffect(then, [then]);
  return children;
}

export async function main(): Promise<void> {
  let root: Root | null = null;
  // React keeps an error in the first build to itself (the page would stay blank): it comes back
  // here, so that the start counts as failed.
  let failedBuild: { error: unknown } | null = null;
  // Ends the wait for the first build, whether it was committed or failed.
  let firstBuildEnded = () => {};
  // Fetched while the store opens, so that the root is drawn at once in its direction.
  const rightToLeftStyles =
    directionOf(deviceLocale()) === 'rtl' ? preloadRightToLeftStyles().catch(reportUnhandled) : null;
  const translations = translationsLoaded();
  try {
    await initServices();
    // Drawn whole in its direction and its language from the first frame.
    await Promise.all([rightToLeftStyles, translations]);
    navigation.attachToHistory();
    // Phones end apps in the background without notice: save whenever the app leaves the screen.
    saveWhenBackgrounded(saveWhenLeaving);
    // No StrictMode: its doubled effects would run the home screen's teardown (save, ad release).
    const appRoot = createRoot(document.getElementById('root')!, {
      onUncaughtError: (error) => {
        failedBuild ??= { error };
        reportUnhandled(error);
        firstBuildEnded();
      },
    });
    root = appRoot;
    // Back at the root leaves the app, after the home screen's teardown has saved.
    attachBackButton(navigation, () => tearDownAndSaveAll(() => appRoot.unmount()));
    // Built as a transition: React builds the screen in slices of a few milliseconds, each a task
    // of its own, and lays out nothing before the commit, so no one long task holds the thread
    // at start. The launch view goes once the screen is committed.
    await new Promise<void>((resolve) => {
      firstBuildEnded = resolve;
      startTransition(() =>
        appRoot.render(
          <Committed then={resolve}>
            <MyApp />
          </Committed>,
        ),
      );
    });
    if (failedBuild) throw (failedBuild as { error: unknown }).error;
    // The name under the title follows as soon as the library is read.
    templateLibrary.need().catch(reportUnhandled);
  } catch (error) {
    // The build's own error is already in the log.
    if (error !== (failedBuild as { error: unknown } | null)?.error) reportUnhandled(error);
    const failedRoot = root ?? createRoot(document.getElementById('root')!);
    // Its English texts come with the later ones; without them the keys, the same texts, show.
    const [{ StartFailedPage }] = await Promise.all([
      import('./home/StartFailedPage'),
      translations,
      loadLaterTexts().catch(reportUnhandled),
    ]);
    flushSync(() =>
      failedRoot.render(<StartFailedPage updatedElsewhere={error instanceof UpdatedElsewhereError} />),
    );
    return;
  } finally {
    // Whatever happened, the launch screen goes: it must never stay up over a failed start.
    hideLaunchScreen();
  }
  // What the first screen does not need (the later parts that the screens registered, the ad
  // SDK) is fetched once that screen is painted, so it never competes with it, and is there
  // before a tap needs it.
  await whenIdleAfterFirstPaint();
  void import('./platform/screen/webManifest').then((module) => module.linkWebManifest());
  // Then the result tab's parts are drawn once out of sight, its services open, so that the
  // first tap on Result runs warm code.
  void preloadLaterParts()
    // A failed opening is reported by the tab that needs it; the warm-up draws without them then.
    .then(() => tabServices.need().catch(() => undefined))
    .then(() => import('./results/drawResultWarmUp'))
    .then((module) => module.drawResultWarmUp())
    .catch(reportUnhandled);
  // A table another app handed over opens the import at its preview; only the shells have one.
  if (inNativeShell())
    void import('./dataTransfer/openIncomingTables').then((module) => module.openIncomingTables());
  await ads.init();
}

main().catch(reportUnhandled);
