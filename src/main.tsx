import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { CapacitorFileAccess } from './platform/capacitorFileAccess';
import { JsonStore } from './platform/jsonStore';
import { navigation } from './platform/navigation';
import { locator } from './platform/serviceLocator';
import { reportUnhandled } from './platform/unhandledError';
import { Ads } from './serivce/ads';
import { AppSerivce } from './serivce/AppSerivce';

/** Opens the store and registers the loaded service; the root needs both before it shows. */
export async function initServices(): Promise<void> {
  const store = await JsonStore.open(new CapacitorFileAccess());
  await locator.putIfAbsentAsync(() => new AppSerivce(store).init());
}

export async function main(): Promise<void> {
  await initServices();
  navigation.attachToHistory();
  // No StrictMode: its doubled effects would run the home screen's teardown (save, ad release).
  createRoot(document.getElementById('root')!).render(<MyApp />);
  document.getElementById('launch')?.remove();
  await new Ads().init();
}

main().catch(reportUnhandled);
