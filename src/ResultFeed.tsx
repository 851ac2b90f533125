import { forwardRef, type HTMLAttributes } from 'react';

/**
 * The list element that holds the result cards. It, not the scrolling box, is the feed: the
 * header above the cards scrolls with them but is not one of the feed's articles.
 */
export const ResultFeed = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(
  function ResultFeed(props, ref) {
    return <div {...props} ref={ref} role="feed" aria-label="Results" />;
  },
);
