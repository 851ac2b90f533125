import { Suspense, useSyncExternalStore, type ComponentProps } from 'react';
import { appKeyboardInsets, useKeyboardBottomInset } from '../keyboard/keyboardInsets';
import { useLoaded } from '../loading/lazyPart';
import { laterPart } from '../loading/laterParts';
import type { NoticeBar } from './NoticeBar';
import type { FindBelow } from './noticeTouches';
import { notices as appNotices, type NoticeStack } from './notices';

const elementBelow: FindBelow = (x, y, layer) =>
  document.elementsFromPoint(x, y).find((element) => !layer.contains(element)) ?? null;

// A notice's bar (its swipe, and the tap it hands through) is drawn only once there is a notice:
// its code comes after the first paint, or with the first notice.
const noticeBar = laterPart<ComponentProps<typeof NoticeBar>>(() =>
  import('./NoticeBar').then((module) => module.NoticeBar),
);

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
  const barLoaded = useLoaded(shown.length > 0, noticeBar.preload, noticeBar.isLoaded);
  // The live region stays in place so that screen readers announce each notice as it comes.
  return (
    <div
      role="status"
      aria-live="polite"
      style={{
        position: 'fixed',
        left: 'env(safe-area-inset-left, 0px)',
        right: 'env(safe-area-inset-right, 0px)',
        // The keyboard covers the bottom inset when it is up.
        bottom: keyboard > 0 ? `${keyboard}px` : 'env(safe-area-inset-bottom, 0px)',
        height: 0,
        zIndex: 2100,
        pointerEvents: 'none',
      }}
    >
      {barLoaded && (
        <Suspense fallback={null}>
          {shown.map((notice) => (
            <noticeBar.Component
              key={notice.id}
              notice={notice}
              onDismiss={() => stack.dismiss(notice.id)}
              findBelow={findBelow}
            />
          ))}
        </Suspense>
      )}
    </div>
  );
}
