import { isJsonObject, RepeatData, RepeatDataColumn, RepeatDataFormatError } from '../model/RepeatData';
import type { JsonStore } from '../platform/store/jsonStore';
import { ObservableList, ObservableValue } from '../platform/state/observable';
import { Service } from '../platform/state/serviceLocator';
import { reportUnhandled } from '../platform/device/unhandledError';
import { flushPendingEdits } from '../platform/state/pendingEdits';
import { laterCode, type LaterCode } from '../platform/loading/laterCode';
import type { generateTexts } from './generate';
import { generateStraightforward } from './generateStraightforward';

export const MESSAGE_KEY = 'Message';
export const SELECTED_REPEAT_DATA_KEY = 'SelectedRepeatData';

const exampleMessage =
  '[Hello]! Echomill\n\n[STEP]\n1.Make Repeat Words\n2.Make Template\n' +
  '3.Add Repeat Word in Template Using [Repeat] Button on Keyboard\n4.Go Result Tab\n\n-[To]-';

function exampleRepeatData(): RepeatData {
  return new RepeatData('RepeatData', [
    new RepeatDataColumn('Hello', ['Hello', 'Bonjour', 'Hola', 'Ciao', '안녕하세요', '今日は', '你好']),
    new RepeatDataColumn('To', ['Brannoc', 'Vaudrel', 'Renzado', 'Vespina', '솔빛', '白砂', '石泉']),
  ]);
}

export type GenerateTexts = typeof generateTexts;

/** The generation code: only the results need it, so it is not part of the first screen. */
const generationCode: LaterCode<GenerateTexts> = laterCode(
  async () => (await import('./generate')).generateTexts,
);

/** Fetches the generation code, which every service shares unless it was given its own. */
export function preloadGeneration(): Promise<void> {
  return generationCode.load().then(() => undefined);
}

/** The one shared service: the template, the repeat lists in use and the generated texts. */
export class AppSerivce extends Service {
  readonly message = new ObservableValue<string>(exampleMessage);
  readonly selectedRepeatData = new ObservableValue<RepeatData>(exampleRepeatData());
  readonly results = new ObservableList<string>();

  /** The store is given to the loaded, shared service only; a service built to be offered has none. */
  private store: JsonStore | null = null;

  constructor(
    store?: JsonStore,
    private readonly generation: LaterCode<GenerateTexts> = generationCode,
  ) {
    super();
    this.store = store ?? null;
    this.keptAside = store?.keptAside ?? new ObservableValue<string | null>(null);
  }

  /** The copy of saved data that could not be loaded, kept aside by the store this run. */
  readonly keptAside: ObservableValue<string | null>;

  async init(): Promise<AppSerivce> {
    // Loading reads memory only, so it has finished when the call returns; its failures are
    // reported and the service starts with whatever was loaded before the failure.
    this.load().catch((error: unknown) => {
      reportUnhandled(error);
      // The next save writes the values in use over what failed to load: the store keeps a copy.
      this.store?.markLoadFailed();
    });
    return this;
  }

  async load(): Promise<void> {
    const store = this.requireStore();
    const message = store.readText(MESSAGE_KEY);
    if (message !== undefined) this.message.value = message;
    const stored = store.read(SELECTED_REPEAT_DATA_KEY);
    if (stored === undefined) return;
    if (!isJsonObject(stored)) {
      throw new RepeatDataFormatError(`stored "${SELECTED_REPEAT_DATA_KEY}" is not an object`);
    }
    this.selectedRepeatData.value = RepeatData.fromJson(stored);
  }

  async save(): Promise<void> {
    const store = this.requireStore();
    // A screen holding typing of its own (the list editor) brings the state up to date first.
    flushPendingEdits();
    // The rewrites are not awaited: the store marks a failed one's rejection as seen and logs it once.
    void store.write(MESSAGE_KEY, this.message.value);
    void store.write(SELECTED_REPEAT_DATA_KEY, this.selectedRepeatData.value);
  }

  /**
   * Replaces the results with the texts of the template and the lists as they are now, at once.
   * Until the quick generation code has come (a tap right after the start), the rule as it reads
   * makes the same texts, and the quick code is fetched for the taps after.
   */
  generate(): void {
    this.results.clear();
    const template = this.message.value;
    const lists = this.selectedRepeatData.value.items;
    const quick = this.generation.loaded();
    // Code that did not come is fetched again by the next tap.
    if (!quick) this.generation.load().catch(() => undefined);
    const texts = (quick ?? generateStraightforward)(template, lists);
    if (texts.length > 0) this.results.assign(texts);
  }

  private requireStore(): JsonStore {
    if (!this.store) throw new Error('AppSerivce has no store: only the shared service loads and saves');
    return this.store;
  }
}
