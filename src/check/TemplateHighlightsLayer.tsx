import { useContext, useLayoutEffect, useRef, type RefObject } from 'react';
import { whenFirstPainted } from '../platform/loading/afterFirstPaint';
import { laterCode } from '../platform/loading/laterCode';
import { TabPageVisitContext } from '../platform/screen/tabPageVisit';

// The code that highlights the template (its measuring backdrop and the check that finds what to highlight)
// comes in a chunk of its own, fetched once the first screen is painted: the script that the page
// must run before anything shows is smaller, and that paint waits for nothing more.
const templateHighlights = laterCode(() => import('./templateHighlights'));

/**
 * Behind the template field: highlights each placeholder that a list fills, and each bracketed text
 * that none fills. It follows the service's template, which the field writes on every change; a
 * keystroke within one line is drawn with the frame showing the typed text, a bigger change once
 * that frame is painted, so that it costs no more than a bare field's. While the user types the
 * highlights move with the text, and the template is checked anew when the typing rests.
 *
 * The layer copies the field's style and measures its text, which needs the page laid out. It is
 * built at the frame after the commit, or after its code has come if that is later, before that
 * frame is drawn: the commit that puts the page in place does not also lay the page out. The
 * highlights only add colour behind the text, so the field never moves when they come. A fetch that
 * failed is tried again the next time the tab is up.
 */
export function TemplateHighlightsLayer({ field }: { field: RefObject<HTMLTextAreaElement | null> }) {
  const layerRef = useRef<HTMLDivElement>(null);
  const visit = useContext(TabPageVisitContext);
  useLayoutEffect(() => {
    let live = true;
    let frame = 0;
    let stop = () => {};
    const build = (code: typeof import('./templateHighlights')) => {
      if (!live) return;
      frame = requestAnimationFrame(() => {
        const layer = layerRef.current;
        const textArea = field.current;
        if (layer && textArea) stop = code.showHighlights(layer, textArea);
      });
    };
    const loaded = templateHighlights.loaded();
    if (loaded) build(loaded);
    else
      whenFirstPainted()
        .then(() => templateHighlights.load())
        // The field works on without its highlights; the next time the page is up tries again.
        .then(build, (error: unknown) => console.error('Loading the template highlights failed', error));
    const end = () => {
      live = false;
      cancelAnimationFrame(frame);
      stop();
      stop = () => {};
    };
    // A page left stays drawn, hidden, a moment longer: the layer stops following its field then.
    const endOnLeave = visit?.onLeave(end);
    return () => {
      endOnLeave?.();
      end();
    };
  }, [field, visit]);
  return <div ref={layerRef} />;
}
