import { BatchProgressLine } from './BatchProgressLine';

/** What the list of cards hands to its header. */
export interface ResultHeaderContext {
  /** Scrolls the card at this index into view and highlights it briefly. */
  readonly revealResult: (index: number) => void;
}

/**
 * What stands above the result cards and scrolls with them, in this order: the "Send to" choice,
 * the batch's progress line, then the warning card of the template check. Each part shows only
 * when it has something to say; with none of them, the page is the plain list of cards. Above
 * "No Input Text" there is no list, hence no context, and no progress to show.
 */
export function ResultHeader({ context }: { context?: ResultHeaderContext }) {
  return <>{context && <BatchProgressLine onReveal={context.revealResult} />}</>;
}
