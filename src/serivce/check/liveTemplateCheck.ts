// The check of the service's current template and lists, worked out once per change however many
// parts of the screen show it (the summary line, the highlights in the field, the warning card).

import type { AppSerivce } from '../AppSerivce';
import { checkTemplate, type CountedList, type TemplateCheck } from './templateCheck';

interface Checked {
  readonly message: string;
  /** What the check read of each list: its key and its row count. */
  readonly lists: readonly { readonly key: string; readonly rowCount: number; readonly whenEmpty?: string }[];
  readonly check: TemplateCheck;
}

const lastChecks = new WeakMap<AppSerivce, Checked>();

function sameLists(seen: Checked['lists'], lists: readonly CountedList[]): boolean {
  return (
    seen.length === lists.length &&
    seen.every(
      (list, i) =>
        list.key === lists[i].key &&
        list.rowCount === lists[i].rows.length &&
        list.whenEmpty === lists[i].whenEmpty,
    )
  );
}

/** The findings for the template and lists as the service holds them now. */
export function currentTemplateCheck(service: AppSerivce): TemplateCheck {
  const message = service.message.value;
  // The lists are changed in place, and not every change is announced through the service: the
  // keys and counts themselves tell whether the last check still holds.
  const items = service.countedLists();
  const last = lastChecks.get(service);
  if (last && last.message === message && sameLists(last.lists, items)) return last.check;
  const check = checkTemplate(message, items);
  const lists = items.map((list) => ({
    key: list.key,
    rowCount: list.rows.length,
    whenEmpty: list.whenEmpty,
  }));
  lastChecks.set(service, { message, lists, check });
  return check;
}
