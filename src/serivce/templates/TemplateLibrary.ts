// The saved templates. The service's `message` is always the current one's text, so generation,
// the check and the stored "Message" work as with one template; a switch saves the one left and
// loads the one chosen. The repeat lists are shared; each template has its own "Send to" choice
// and its own done marks.
import { reportUnhandled } from '../../platform/device/unhandledError';
import type { FileAccess } from '../../platform/store/fileAccess';
import { JsonStore, type StoredValue } from '../../platform/store/jsonStore';
import { ObservableValue } from '../../platform/state/observable';
import { Service } from '../../platform/state/serviceLocator';
import type { AppSerivce } from '../AppSerivce';
import type { BackupPart } from '../dataTransfer/backup';
import {
  libraryFromJson,
  libraryToJson,
  TEMPLATES_KEY,
  TemplatesFormatError,
  type StoredTemplate,
} from './storedTemplates';

export const TEMPLATES_FILE_NAME = 'echomill-templates.json';
/** The id of the template made from what the app held before it kept several. */
export const FIRST_TEMPLATE_ID = 'template-1';

/** The first template's marks keep the key they had when there was one template. */
export const marksScopeOf = (id: string): string => (id === FIRST_TEMPLATE_ID ? '' : id);

/** What the library needs of the done marks' owner. */
export interface ScopedMarks {
  useScope(scope: string): void;
  marksOf(scope: string): StoredValue | undefined;
  restoreMarksOf(scope: string, value: StoredValue | undefined): void;
}

/** The owners of the current template's other state, joined once the tabs' services are open. */
export interface TemplateParts {
  /** The current template's "Send to" choice, as its owner backs it up and restores it. */
  readonly sendTo: BackupPart;
  readonly marks: ScopedMarks;
  /** Throws when a value is not a template's marks. */
  readonly checkMarks: (value: StoredValue) => void;
}

/** A deleted template, kept for its undo. */
export interface DeletedTemplate {
  readonly template: StoredTemplate;
  readonly position: number;
  readonly marks: StoredValue | undefined;
  readonly wasCurrent: boolean;
}

interface BackedUpTemplate extends StoredTemplate {
  readonly marks?: StoredValue;
}

export class TemplateLibrary extends Service {
  readonly templates = new ObservableValue<readonly StoredTemplate[]>([]);
  readonly currentId = new ObservableValue<string>(FIRST_TEMPLATE_ID);
  private parts: TemplateParts | null = null;
  /** Whether anything was written this run: leaving rewrites the file only then. */
  private written = false;

  /** The library lives in memory when its store is null: it never writes over a file it could not read. */
  constructor(
    private readonly service: AppSerivce,
    private readonly store: JsonStore | null,
    private readonly firstName: string,
  ) {
    super();
  }

  /**
   * Opens the library's own store file beside the app's. A file that cannot be read is left as it
   * is, and the library lives in memory for this run, holding the template in use.
   */
  static async open(files: FileAccess, service: AppSerivce, firstName: string): Promise<TemplateLibrary> {
    let store: JsonStore | null = null;
    try {
      store = await JsonStore.open(files, { fileName: TEMPLATES_FILE_NAME });
    } catch (error) {
      reportUnhandled(error);
    }
    return new TemplateLibrary(service, store, firstName).init();
  }

  async init(): Promise<TemplateLibrary> {
    const stored = this.store?.read(TEMPLATES_KEY);
    try {
      if (stored !== undefined) {
        const library = libraryFromJson(stored);
        this.currentId.value = library.current;
        // "Message" and "SendTo" in the main store are the current template's newest.
        this.templates.value = library.templates.map((template) =>
          template.id === library.current ? { ...template, text: this.service.message.value } : template,
        );
        return this;
      }
    } catch (error) {
      reportUnhandled(error);
      // The next write goes over what failed to load: the store keeps a copy first.
      this.store?.markLoadFailed();
    }
    this.currentId.value = FIRST_TEMPLATE_ID;
    this.templates.value = [
      { id: FIRST_TEMPLATE_ID, name: this.firstName, text: this.service.message.value, sendTo: null },
    ];
    return this;
  }

  /** Joins the owners of the choice and the marks, which open after the first screen. */
  join(parts: TemplateParts): void {
    this.parts = parts;
    parts.marks.useScope(marksScopeOf(this.currentId.value));
  }

  get current(): StoredTemplate {
    return this.find(this.currentId.value) ?? this.templates.value[0];
  }

  find(id: string): StoredTemplate | undefined {
    return this.templates.value.find((template) => template.id === id);
  }

  /** The current template's text as typed now: the list shows it rather than the saved copy. */
  textOf(template: StoredTemplate): string {
    return template.id === this.currentId.value ? this.service.message.value : template.text;
  }

  /** Saves the one in use and makes `id` current. */
  switchTo(id: string): void {
    const chosen = this.find(id);
    if (!chosen || id === this.currentId.value) return;
    const parts = this.requireParts();
    this.templates.value = this.withCurrentTaken();
    this.currentId.value = id;
    this.service.message.value = chosen.text;
    this.restoreSendTo(chosen.sendTo);
    parts.marks.useScope(marksScopeOf(id));
    this.save();
  }

  /** Adds an empty template after the current one and makes it current. */
  create(name: string): string {
    const id = this.newId();
    this.insert({ id, name: nameOf(name), text: '', sendTo: null }, this.currentId.value);
    this.switchTo(id);
    return id;
  }

  /** Adds a copy of `id` (its text and choice, no marks) just after it. */
  duplicate(id: string, name: string): string | null {
    const original = this.withCurrentTaken().find((template) => template.id === id);
    if (!original) return null;
    const copy = { ...original, id: this.newId(), name: nameOf(name) };
    this.insert(copy, id);
    this.save();
    return copy.id;
  }

  /** Renames `id`; a name that is empty once trimmed changes nothing and yields false. */
  rename(id: string, name: string): boolean {
    const trimmed = name.trim();
    if (trimmed === '' || !this.find(id)) return false;
    this.templates.value = this.templates.value.map((template) =>
      template.id === id ? { ...template, name: trimmed } : template,
    );
    this.save();
    return true;
  }

  /**
   * Deletes `id`; the last template cannot be deleted (null). Deleting the current one first
   * makes the next one current (the one before, at the end). The marks go with the template.
   */
  remove(id: string): DeletedTemplate | null {
    const templates = this.templates.value;
    const position = templates.findIndex((template) => template.id === id);
    if (position < 0 || templates.length < 2) return null;
    const wasCurrent = id === this.currentId.value;
    if (wasCurrent)
      this.switchTo(templates[position + 1 < templates.length ? position + 1 : position - 1].id);
    const parts = this.requireParts();
    const deleted: DeletedTemplate = {
      template: this.templates.value[position],
      position,
      marks: parts.marks.marksOf(marksScopeOf(id)),
      wasCurrent,
    };
    parts.marks.restoreMarksOf(marksScopeOf(id), undefined);
    this.templates.value = this.templates.value.filter((template) => template.id !== id);
    this.save();
    return deleted;
  }

  /** Brings a deleted template back where it stood, with its marks, current again if it was. */
  undoRemove(deleted: DeletedTemplate): void {
    const { template } = deleted;
    if (this.find(template.id)) return;
    const parts = this.requireParts();
    parts.marks.restoreMarksOf(marksScopeOf(template.id), deleted.marks);
    const templates = [...this.templates.value];
    templates.splice(Math.min(deleted.position, templates.length), 0, template);
    this.templates.value = templates;
    if (deleted.wasCurrent) this.switchTo(template.id);
    this.save();
  }

  /** Every template with its text, its choice and its marks, as a part of a backup. */
  backupPart(): BackupPart {
    return {
      member: TEMPLATES_KEY,
      collect: () => {
        const library = libraryToJson({ current: this.currentId.value, templates: this.withCurrentTaken() });
        const entries = (library as { templates: { [member: string]: StoredValue }[] }).templates;
        // The marks ride beside each template in a backup; in the app they stay in their own file.
        const templates = entries.map((entry) => {
          const marks = this.parts?.marks.marksOf(marksScopeOf(entry.id as string));
          return marks === undefined ? entry : { ...entry, marks };
        });
        return { ...(library as { [member: string]: StoredValue }), templates };
      },
      check: (value) => {
        for (const { marks } of backedUpTemplates(value)) {
          if (marks !== undefined) this.requireParts().checkMarks(marks);
        }
      },
      restore: (value) => {
        const held = backedUpTemplates(value);
        const current = libraryFromJson(value).current;
        const parts = this.requireParts();
        parts.marks.useScope(marksScopeOf(current));
        // Templates that the backup does not hold go, and their marks with them.
        for (const { id } of this.templates.value) {
          if (!held.some((template) => template.id === id))
            parts.marks.restoreMarksOf(marksScopeOf(id), undefined);
        }
        for (const { id, marks } of held) parts.marks.restoreMarksOf(marksScopeOf(id), marks);
        const chosen = held.find((template) => template.id === current)!;
        this.templates.value = held.map(({ id, name, text, sendTo }) => ({ id, name, text, sendTo }));
        this.currentId.value = current;
        this.service.message.value = chosen.text;
        this.restoreSendTo(chosen.sendTo);
        this.save();
      },
    };
  }

  /** Settles once the library written so far is in its file. */
  async flushed(): Promise<void> {
    await this.store?.flushed();
  }

  /** Issues the library file's rewrite now, inside the event that tells of the app leaving. */
  saveNow(): Promise<void> {
    return this.store && this.written ? this.store.rewriteNow() : Promise.resolve();
  }

  private insert(template: StoredTemplate, after: string): void {
    const templates = [...this.templates.value];
    const at = templates.findIndex((held) => held.id === after);
    templates.splice(at < 0 ? templates.length : at + 1, 0, template);
    this.templates.value = templates;
  }

  /** The templates, the current one's text and choice taken from where they are kept now. */
  private withCurrentTaken(): StoredTemplate[] {
    const sendTo = this.parts?.sendTo.collect() ?? null;
    return this.templates.value.map((template) =>
      template.id === this.currentId.value
        ? { ...template, text: this.service.message.value, sendTo: this.parts ? sendTo : template.sendTo }
        : template,
    );
  }

  private newId(): string {
    const numbers = this.templates.value.map((template) =>
      Number(/^template-(\d+)$/.exec(template.id)?.[1] ?? 0),
    );
    return `template-${Math.max(0, ...numbers) + 1}`;
  }

  private save(): void {
    // As a tab switch saves: "Message" and "SendTo" go to the main store, the library to its own.
    this.service.save().catch(reportUnhandled);
    this.written = true;
    void this.store?.write(
      TEMPLATES_KEY,
      libraryToJson({ current: this.currentId.value, templates: this.withCurrentTaken() }),
    );
  }

  /** A choice that does not read is logged and the template sends to none. */
  private restoreSendTo(value: StoredValue): void {
    const sendTo = this.requireParts().sendTo;
    try {
      sendTo.restore(value);
    } catch (error) {
      reportUnhandled(error);
      sendTo.restore(null);
    }
  }

  private requireParts(): TemplateParts {
    if (!this.parts) throw new Error('TemplateLibrary is not joined to the "Send to" choice and the marks');
    return this.parts;
  }
}

function nameOf(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') throw new TemplatesFormatError('a template needs a name');
  return trimmed;
}

/** The templates of a backed-up library with the marks beside each. */
function backedUpTemplates(value: StoredValue): BackedUpTemplate[] {
  const templates = (value as { templates: { [member: string]: StoredValue }[] }).templates;
  return libraryFromJson(value).templates.map((template, index) => {
    const marks = templates[index].marks;
    return marks === undefined ? template : { ...template, marks };
  });
}
