import { useLayoutEffect, useRef, type RefObject } from 'react';
import { whenFirstPainted } from '../platform/loading/afterFirstPaint';
import { laterCode } from '../platform/loading/laterCode';

// The code that marks the template (its measuring backdrop and the check that finds what to mark)
// comes in a chunk of its own, fetched once the first screen is painted: the script that the page
// must run before anything shows is smaller, and that paint waits for nothing more.
const templateMarks = laterCode(() => import('./templateMarks'));

/**
 * Behind the template field: marks each placeholder that a list fills, and each bracketed text
 * that none fills, as the user types. It follows the service's template, which the field writes
 * on every change, within the same event, so the marks are drawn with the text they mark.
 *
 * The layer copies the field's style and measures its text, which needs the page laid out. It is
 * built at the frame after the commit, or after its code has come if that is later, before that
 * frame is drawn: the commit that puts the page in place does not also lay the page out. The
 * marks only add colour behind the text, so the field never moves when they come. A fetch that
 * failed is tried again the next time the tab is up.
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
      whenFirstPainted()
        .then(() => templateMarks.load())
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
