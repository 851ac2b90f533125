import { isJsonObject, RepeatData, RepeatDataColumn, RepeatDataFormatError } from '../model/RepeatData';
import { listsSavedForm, savedFormChanged, type ListsSavedForm } from './listsSavedForm';
import type { JsonStore } from '../platform/store/jsonStore';
import { ObservableList, ObservableValue } from '../platform/state/observable';
import { Service } from '../platform/state/serviceLocator';
import { reportUnhandled } from '../platform/device/unhandledError';
import { flushPendingEdits } from '../platform/state/pendingEdits';
import { laterCode, type LaterCode } from '../platform/loading/laterCode';
import type { generateTexts } from './generate';
import type { ListFormat } from './listFormat';
import type { RowSource } from './placeholders';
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

/** Each list's format by position, undefined where a list has none. */
export type FormatsOf = (data: RepeatData) => readonly (ListFormat | undefined)[];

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
    this.savedMessage = null;
    this.savedLists = null;
    const message = store.readText(MESSAGE_KEY);
    if (message !== undefined) {
      this.message.value = message;
      this.savedMessage = message;
    }
    const stored = store.read(SELECTED_REPEAT_DATA_KEY);
    if (stored === undefined) return;
    if (!isJsonObject(stored)) {
      throw new RepeatDataFormatError(`stored "${SELECTED_REPEAT_DATA_KEY}" is not an object`);
    }
    this.selectedRepeatData.value = RepeatData.fromJson(stored);
    this.savedLists = listsSavedForm(this.selectedRepeatData.value);
  }

  /**
   * What the store holds of the template and of the lists, as read at opening or last handed to
   * it (null for a part it does not hold as it is in use): a save hands over only what moved.
   */
  private savedMessage: string | null = null;
  private savedLists: ListsSavedForm | null = null;

  /** Whether the template or the lists differ from what the store was last given. */
  hasUnsavedEdits(): boolean {
    flushPendingEdits();
    return (
      this.message.value !== this.savedMessage ||
      savedFormChanged(this.savedLists, this.selectedRepeatData.value)
    );
  }

  async save(): Promise<void> {
    const store = this.requireStore();
    // A screen holding typing of its own (the list editor) brings the state up to date first.
    flushPendingEdits();
    // The rewrites are not awaited: the store marks a failed one's rejection as seen and logs it once.
    const message = this.message.value;
    if (message !== this.savedMessage) {
      void store.write(MESSAGE_KEY, message);
      this.savedMessage = message;
    }
    const data = this.selectedRepeatData.value;
    if (savedFormChanged(this.savedLists, data)) {
      void store.write(SELECTED_REPEAT_DATA_KEY, data);
      this.savedLists = listsSavedForm(data);
    }
  }

  /** Forgets what was handed to the store: the next save writes the whole state again. */
  forgetSaved(): void {
    this.savedMessage = null;
    this.savedLists = null;
  }

  /** The lists' formats, once their service is open with the tabs; until then no list has one. */
  private formatsOf: FormatsOf | null = null;

  useFormats(formatsOf: FormatsOf): void {
    this.formatsOf = formatsOf;
    // A tap on the Result tab before the formats came made the texts without them; its page is
    // built only once they are here, so it gets them made again.
    const results = this.results.value.length > 0;
    if (results && formatsOf(this.selectedRepeatData.value).some((format) => format !== undefined)) {
      this.generate();
    }
  }

  /** The lists as generation reads them: each with its format, if it has one. */
  private rowSources(): readonly RowSource[] {
    const data = this.selectedRepeatData.value;
    const formats = this.formatsOf?.(data);
    if (!formats?.some((format) => format !== undefined)) return data.items;
    return data.items.map((list, position) => {
      const format = formats[position];
      return format ? { key: list.key, rows: list.rows, format } : list;
    });
  }

  /** The lists as the template check reads them: each with its format's "when empty" text. */
  countedLists(): readonly {
    readonly key: string;
    readonly rows: readonly string[];
    readonly whenEmpty?: string;
  }[] {
    const lists = this.rowSources();
    if (!lists.some((list) => list.format?.whenEmpty)) return lists;
    return lists.map((list) =>
      list.format?.whenEmpty ? { key: list.key, rows: list.rows, whenEmpty: list.format.whenEmpty } : list,
    );
  }

  /**
   * Replaces the results with the texts of the template and the lists as they are now, at once.
   * Until the quick generation code has come (a tap right after the start), the rule as it reads
   * makes the same texts, and the quick code is fetched for the taps after.
   */
  generate(): void {
    this.results.clear();
    const template = this.message.value;
    const lists = this.rowSources();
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
