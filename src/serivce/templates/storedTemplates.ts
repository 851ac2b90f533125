// The template library's stored form: which template is current, and each template with its
// text and its "Send to" choice. The current one's text and choice live in the main store as
// "Message" and "SendTo" too; those win at start, so a copy here may be older.
import { isJsonObject } from '../../model/RepeatData';
import type { StoredValue } from '../../platform/store/jsonStore';

export const TEMPLATES_KEY = 'Templates';

export interface StoredTemplate {
  readonly id: string;
  readonly name: string;
  readonly text: string;
  /** The stored "Send to" choice as it was written (null for none). */
  readonly sendTo: StoredValue;
}

export interface StoredLibrary {
  readonly current: string;
  readonly templates: readonly StoredTemplate[];
}

export class TemplatesFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TemplatesFormatError';
  }
}

function templateFromJson(stored: unknown, index: number): StoredTemplate {
  if (!isJsonObject(stored)) throw new TemplatesFormatError(`template ${index} is not an object`);
  const { id, name, text, sendTo } = stored;
  if (typeof id !== 'string' || id === '')
    throw new TemplatesFormatError(`template ${index} has no text "id"`);
  if (typeof name !== 'string' || name.trim() === '') {
    throw new TemplatesFormatError(`template ${index} has no "name"`);
  }
  if (typeof text !== 'string') throw new TemplatesFormatError(`template ${index} has no text "text"`);
  return { id, name, text, sendTo: (sendTo ?? null) as StoredValue };
}

/** The stored form back as a library; throws on anything we did not write. */
export function libraryFromJson(stored: unknown): StoredLibrary {
  if (!isJsonObject(stored)) throw new TemplatesFormatError(`stored "${TEMPLATES_KEY}" is not an object`);
  const { current, templates } = stored;
  if (!Array.isArray(templates) || templates.length === 0) {
    throw new TemplatesFormatError(`stored "${TEMPLATES_KEY}" has no templates`);
  }
  const read = templates.map(templateFromJson);
  if (new Set(read.map((template) => template.id)).size !== read.length) {
    throw new TemplatesFormatError(`stored "${TEMPLATES_KEY}" has two templates of one id`);
  }
  if (typeof current !== 'string' || !read.some((template) => template.id === current)) {
    throw new TemplatesFormatError(`stored "${TEMPLATES_KEY}" has no current template`);
  }
  return { current, templates: read };
}

export function libraryToJson(library: StoredLibrary): StoredValue {
  return {
    current: library.current,
    templates: library.templates.map(({ id, name, text, sendTo }) => ({ id, name, text, sendTo })),
  };
}

/** What the list shows under a template's name: its first line that holds anything. */
export function firstLineOf(text: string, limit = 80): string {
  // Only the head is searched: a long template costs the list no more than a short one.
  const head = text.slice(0, 4 * limit);
  const line = head.split('\n').find((candidate) => candidate.trim() !== '') ?? '';
  return line.length > limit ? `${line.slice(0, limit)}…` : line;
}
