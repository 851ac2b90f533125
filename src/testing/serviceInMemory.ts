import {
  DEFAULT_STORE_FILE,
  JsonStore,
  type JsonStoreOptions,
  type StoredValue,
} from '../platform/store/jsonStore';
import { AppSerivce } from '../serivce/AppSerivce';
import { MemoryFileAccess } from './memoryFileAccess';

export interface ServiceInMemoryOptions extends JsonStoreOptions {
  /** What the store file holds before the start; no file when absent. */
  readonly stored?: object;
  readonly files?: MemoryFileAccess;
}

/** The service as start-up makes it, on a store whose files are held in memory. */
export async function serviceInMemory({
  stored,
  files = new MemoryFileAccess(),
  ...options
}: ServiceInMemoryOptions = {}) {
  if (stored) files.files.set(options.fileName ?? DEFAULT_STORE_FILE, JSON.stringify(stored));
  const store = await JsonStore.open(files, options);
  const service = await new AppSerivce(store).init();
  return { files, store, service };
}

/** A store opened on a file in memory that holds `content`, as the store keeps it. */
export async function storeHolding(content: Record<string, StoredValue>): Promise<JsonStore> {
  const files = new MemoryFileAccess();
  await files.write(DEFAULT_STORE_FILE, JSON.stringify(content));
  return JsonStore.open(files);
}
