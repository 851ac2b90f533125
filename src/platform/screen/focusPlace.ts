/** Where the focus stood: the element, and the boxes around it, nearest first. */
export interface FocusPlace {
  readonly element: HTMLElement | null;
  readonly around: readonly HTMLElement[];
}

/** The place of `element` (or of whatever has the focus now) in the page. */
export function focusPlaceNow(element: Element | null = document.activeElement): FocusPlace {
  if (!(element instanceof HTMLElement) || element === document.body) return { element: null, around: [] };
  const around: HTMLElement[] = [];
  for (let box = element.parentElement; box && box !== document.body; box = box.parentElement)
    around.push(box);
  return { element, around };
}
