import { useRef, type PointerEvent } from 'react';
import { NOTICE_BACKGROUND } from './colours';
import { SWIPE_DISMISS_PX, TAP_SLOP_PX, type FindBelow } from './noticeTouches';
import type { Notice } from './notices';

// One notice at the bottom of the screen: a downward swipe removes it, a tap goes through it.

/**
 * Hands a tap on a notice to what lies beneath it, so that the notice never swallows a touch: a
 * tab tap still switches the tab. A field also gets the focus a tap would give it.
 */
function tapThrough(x: number, y: number, layer: Element, findBelow: FindBelow): void {
  const target = findBelow(x, y, layer);
  // An icon's path is an element too (not an HTML one): the click bubbles from it to its button.
  if (!target) return;
  const field = target.closest('textarea, input');
  if (field instanceof HTMLElement) field.focus();
  target.dispatchEvent(
    new MouseEvent('click', {
      bubbles: true,
      cancelable: true,
      composed: true,
      clientX: x,
      clientY: y,
      view: window,
    }),
  );
}

const noticeStyle = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  margin: 0,
  padding: '14px 16px',
  background: NOTICE_BACKGROUND,
  color: '#FFFFFF',
  fontSize: 14,
  lineHeight: '20px',
  borderRadius: 0,
  pointerEvents: 'auto',
  // The swipe is ours: without this the browser would take the move for a scroll.
  touchAction: 'none',
  userSelect: 'none',
} as const;

export function NoticeBar({
  notice,
  onDismiss,
  findBelow,
}: {
  notice: Notice;
  onDismiss: () => void;
  findBelow: FindBelow;
}) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    start.current = { x: event.clientX, y: event.clientY };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    if (event.clientY - start.current.y >= SWIPE_DISMISS_PX) {
      start.current = null;
      onDismiss();
    }
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const { clientX: x, clientY: y } = event;
    const layer = event.currentTarget.parentElement;
    if (layer && Math.abs(x - from.x) < TAP_SLOP_PX && Math.abs(y - from.y) < TAP_SLOP_PX) {
      tapThrough(x, y, layer, findBelow);
    }
  };
  const onPointerCancel = () => {
    start.current = null;
  };
  return (
    // A block of its own, so its text is a paragraph apart from anything beside it and keeps its
    // order in a right-to-left layout.
    <div
      lang={notice.lang}
      style={noticeStyle}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      {notice.message}
    </div>
  );
}
