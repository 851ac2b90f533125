import { useRef, useSyncExternalStore, type PointerEvent } from 'react';
import { appKeyboardInsets, useKeyboardBottomInset } from '../keyboard/keyboardInsets';
import { notices as appNotices, type Notice, type NoticeStack } from './notices';

/** A downward move of this many CSS pixels is a swipe that removes the notice. */
export const SWIPE_DISMISS_PX = 24;

const noticeStyle = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  margin: 0,
  padding: '14px 16px',
  background: '#4CAF50',
  color: '#FFFFFF',
  fontSize: 14,
  lineHeight: '20px',
  borderRadius: 0,
  pointerEvents: 'auto',
  // The swipe is ours: without this the browser would take the move for a scroll.
  touchAction: 'none',
  userSelect: 'none',
} as const;

function NoticeBar({ notice, onDismiss }: { notice: Notice; onDismiss: () => void }) {
  const startY = useRef<number | null>(null);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    startY.current = event.clientY;
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (startY.current === null) return;
    if (event.clientY - startY.current >= SWIPE_DISMISS_PX) {
      startY.current = null;
      onDismiss();
    }
  };
  const onPointerEnd = () => {
    startY.current = null;
  };
  return (
    // A block of its own, so its text is a paragraph apart from anything beside it and keeps its
    // order in a right-to-left layout.
    <div
      lang={notice.lang}
      style={noticeStyle}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {notice.message}
    </div>
  );
}

/**
 * Draws the transient notices at the bottom of the screen, above the system's bottom inset and
 * the on-screen keyboard. Nothing covers the rest of the screen, which keeps taking touches.
 */
export function NoticeHost({ stack = appNotices }: { stack?: NoticeStack }) {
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
        <NoticeBar key={notice.id} notice={notice} onDismiss={() => stack.dismiss(notice.id)} />
      ))}
    </div>
  );
}
