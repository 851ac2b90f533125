import type { RepeatDataColumn } from '../model/RepeatData';
import type { ReturnFocus } from '../platform/screen/navigation';

/**
 * The repeat tab's places for the focus: each card's tap area, by its list, and the add button.
 * A closed editor or dialog hands the focus back to one of them, so a keyboard or screen-reader
 * user goes on from the card they were at, not from the top of the page.
 */
export class RepeatListFocus {
  private readonly cardAreas = new Map<RepeatDataColumn, HTMLElement>();
  private addButton: HTMLElement | null = null;

  /** `items` gives the tab's lists, in their order on screen. */
  constructor(private readonly items: () => readonly RepeatDataColumn[]) {}

  /** A ref for the tap area of `column`'s card. */
  cardAreaRef(column: RepeatDataColumn) {
    return (element: HTMLElement | null) => {
      if (!element) return;
      this.cardAreas.set(column, element);
      return () => {
        if (this.cardAreas.get(column) === element) this.cardAreas.delete(column);
      };
    };
  }

  readonly addButtonRef = (element: HTMLElement | null) => {
    this.addButton = element;
  };

  cardArea(column: RepeatDataColumn): HTMLElement | null {
    return this.cardAreas.get(column) ?? null;
  }

  readonly toAddButton: ReturnFocus = () => this.addButton;

  /**
   * After the delete dialog of `column`: its more-options button where the list stayed, else the
   * card after it, or the add button where it was the last. Decided by the data, not by what is
   * still in the page: the list may take a moment to drop the deleted card.
   */
  afterDeleteDialog(column: RepeatDataColumn, moreOptions: () => HTMLElement | null): ReturnFocus {
    const items = this.items();
    const at = items.indexOf(column);
    const next = at === -1 ? undefined : items[at + 1];
    return () => {
      if (this.items().includes(column)) return moreOptions();
      return (next && this.cardArea(next)) || this.addButton;
    };
  }
}
