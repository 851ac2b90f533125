import { useLayoutEffect, useRef, type RefObject } from 'react';
import { laterCode } from './platform/loading/laterCode';

// The code that marks the template (its measuring backdrop and the check that finds what to mark)
// comes in a chunk of its own, fetched while the store opens: the first picture of the field
// holds its marks, and the script that the page must run before anything shows is smaller.
const templateMarks = laterCode(() => import('./templateMarks'));

export function preloadTemplateMarks(): Promise<void> {
  return templateMarks.load().then(() => undefined);
}

/**
 * Behind the template field: marks each placeholder that a list fills, and each bracketed text
 * that none fills, as the user types. It follows the service's template, which the field writes
 * on every change, within the same event, so the marks are drawn with the text they mark.
 *
 * The layer copies the field's style and measures its text, which needs the page laid out. It is
 * built at the next frame, before that frame is drawn: the marks still come with the first picture
 * of the text, and the commit that puts the page in place does not also lay the page out. Where
 * its code has not come by then (its fetch failed at start), the marks follow once it has.
 */
export function TemplateMarksLayer({ field }: { field: RefObject<HTMLTextAreaElement | null> }) {
  const layerRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    let live = true;
    let frame = 0;
    let stop = () => {};
    const build = (code: typeof import('./templateMarks')) => {
      if (!live) return;
      frame = requestAnimationFrame(() => {
        const layer = layerRef.current;
        const textArea = field.current;
        if (layer && textArea) stop = code.showMarks(layer, textArea);
      });
    };
    const loaded = templateMarks.loaded();
    if (loaded) build(loaded);
    else
      templateMarks
        .load()
        // The field works on without its marks; the next time the page is up tries again.
        .then(build, (error: unknown) => console.error('Loading the template marks failed', error));
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      stop();
    };
  }, [field]);
  return <div ref={layerRef} />;
}
