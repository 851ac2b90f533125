import { useRef, useSyncExternalStore, type PointerEvent } from 'react';
import { appKeyboardInsets, useKeyboardBottomInset } from '../keyboard/keyboardInsets';
import { notices as appNotices, type Notice, type NoticeStack } from './notices';
import { NOTICE_BACKGROUND } from './colours';

/** A downward move of this many CSS pixels is a swipe that removes the notice. */
export const SWIPE_DISMISS_PX = 24;
/** A touch that moves less than this in each direction is a tap. */
export const TAP_SLOP_PX = 10;

/** Finds what the screen shows at a point beneath the notices' own layer. */
export type FindBelow = (x: number, y: number, layer: Element) => Element | null;

const elementBelow: FindBelow = (x, y, layer) =>
  document.elementsFromPoint(x, y).find((element) => !layer.contains(element)) ?? null;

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

function NoticeBar({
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

/**
 * Draws the transient notices at the bottom of the screen, above the system's bottom inset and
 * the on-screen keyboard. Nothing covers the rest of the screen, which keeps taking touches; a
 * tap on a notice itself goes to what it covers, and only a downward swipe is the notice's own.
 */
export function NoticeHost({
  stack = appNotices,
  findBelow = elementBelow,
}: {
  stack?: NoticeStack;
  findBelow?: FindBelow;
}) {
  const shown = useSyncExternalStore(
    (onChange) => stack.subscribe(onChange),
    () => stack.current,
  );
  const keyboard = useKeyboardBottomInset(appKeyboardInsets());
  // The live region stays in place so that screen readers announce each notice as it comes.
  return (
    <div
      role="status"
      aria-live="polite"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        // The keyboard covers the bottom inset when it is up.
        bottom: keyboard > 0 ? `${keyboard}px` : 'env(safe-area-inset-bottom, 0px)',
        height: 0,
        zIndex: 2100,
        pointerEvents: 'none',
      }}
    >
      {shown.map((notice) => (
        <NoticeBar
          key={notice.id}
          notice={notice}
          onDismiss={() => stack.dismiss(notice.id)}
          findBelow={findBelow}
        />
      ))}
    </div>
  );
}
