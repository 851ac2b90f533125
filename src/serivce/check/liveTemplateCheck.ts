// The check of the service's current template and lists, worked out once per change however many
// parts of the screen show it (the summary line, the highlights in the field, the warning card).

import type { AppSerivce } from '../AppSerivce';
import { blankRowsOf } from './blankRows';
import { checkTemplate, type CountedList, type TemplateCheck } from './templateCheck';

interface SeenList extends CountedList {
  readonly rows: readonly string[];
  readonly rowCount: number;
}

interface Checked {
  readonly message: string;
  /** What the check read of each list: its key, rows and their count, "when empty" text, blanks. */
  readonly lists: readonly SeenList[];
  readonly check: TemplateCheck;
}

const lastChecks = new WeakMap<AppSerivce, Checked>();

type ServiceList = ReturnType<AppSerivce['countedLists']>[number];

function sameLists(seen: readonly SeenList[], lists: readonly ServiceList[]): boolean {
  return (
    seen.length === lists.length &&
    seen.every(
      (list, i) =>
        list.key === lists[i].key &&
        list.rows === lists[i].rows &&
        list.rowCount === lists[i].rows.length &&
        list.whenEmpty === lists[i].whenEmpty,
    )
  );
}

/** The findings for the template and lists as they are now, if they are known without checking. */
export function knownTemplateCheck(service: AppSerivce): TemplateCheck | undefined {
  const last = lastChecks.get(service);
  if (!last || last.message !== service.message.value) return undefined;
  return sameLists(last.lists, service.countedLists()) ? last.check : undefined;
}

/** The findings for the template and lists as the service holds them now. */
export function currentTemplateCheck(service: AppSerivce): TemplateCheck {
  const message = service.message.value;
  // The lists are changed in place, and not every change is announced through the service: the
  // keys, rows and formats themselves tell whether the last check still holds.
  const items = service.countedLists();
  const last = lastChecks.get(service);
  const same = last !== undefined && sameLists(last.lists, items);
  if (last && same && last.message === message) return last.check;
  // Blank rows are counted when the lists change, never on a keystroke in the template. A list
  // whose format gives empty values a text of their own has no blanks to warn of.
  const lists =
    last && same
      ? last.lists
      : items.map((list) => ({
          key: list.key,
          rows: list.rows,
          rowCount: list.rows.length,
          whenEmpty: list.whenEmpty,
          blankRows: list.whenEmpty ? undefined : blankRowsOf(list.rows),
        }));
  const check = checkTemplate(message, lists);
  lastChecks.set(service, { message, lists, check });
  return check;
}
