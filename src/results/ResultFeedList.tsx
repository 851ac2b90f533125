import type { ListProps } from 'react-virtuoso';
import { tr } from '../platform/screen/translation';

/**
 * The element that holds the result cards, and only them, as the feed of articles. The list's
 * header (the "Send to" choice, the progress line, the warnings) stands outside it, in the same
 * scroller: a feed may own nothing but articles.
 */
export function ResultFeedList({ ref, style, children, 'data-testid': testId }: ListProps) {
  return (
    <div ref={ref} style={style} data-testid={testId} role="feed" aria-label={tr('Results')}>
      {children}
    </div>
  );
}
