import {
  Fragment,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
  type SyntheticEvent,
} from 'react';
import { createPortal } from 'react-dom';
import { lazyPart, useLoaded } from '../loading/lazyPart';
import type { FocusNode } from '../text/focusNode';
import type * as CaretInView from './caretInView';
import { appKeyboardInsets, useKeyboardBottomInset, type KeyboardInsetSource } from './keyboardInsets';
import { isToolbarButtonLoaded, preloadToolbarButton } from './ToolbarButton';
import { shellPlatform } from '../device/shellPlatform';

// The bar's controls are not needed to draw the first screen: they come in a chunk of their own.
const fieldArrows = lazyPart(() => import('./FieldArrows').then((module) => module.FieldArrows));

// Nor is keeping the caret above the keyboard, with the line layout it needs: no keyboard is up
// before the first focus.
let caretInView: typeof CaretInView | null = null;
let caretInViewLoading: Promise<void> | null = null;
function loadCaretInView(): Promise<void> {
  caretInViewLoading ??= import('./caretInView').then(
    (module) => {
      caretInView = module;
    },
    (error: unknown) => {
      // A failed fetch may work on the next try.
      caretInViewLoading = null;
      throw error;
    },
  );
  return caretInViewLoading;
}

/** Loads the bar's controls (the arrows and the text buttons) ahead of the first focus. */
export async function preloadKeyboardToolbar(): Promise<void> {
  await Promise.all([fieldArrows.preload(), preloadToolbarButton(), loadCaretInView()]);
}

function isKeyboardToolbarLoaded(): boolean {
  return fieldArrows.isLoaded() && isToolbarButtonLoaded() && caretInView !== null;
}

export type ToolbarPlatform = 'android' | 'ios' | 'web';
export const allToolbarPlatforms: readonly ToolbarPlatform[] = ['android', 'ios', 'web'];

/** Builds one of an item's buttons; it is given the item's focus. */
export type ToolbarButtonBuilder = (focus: FocusNode) => ReactNode;

export interface KeyboardToolbarItem {
  readonly focusNode: FocusNode;
  readonly toolbarButtons: readonly ToolbarButtonBuilder[];
}

export interface KeyboardToolbarConfig {
  readonly platforms: readonly ToolbarPlatform[];
  readonly barColor: string;
  /** Shows previous-field and next-field arrows at the bar's left end. */
  readonly nextFocus: boolean;
  readonly items: readonly KeyboardToolbarItem[];
}

/**
 * Pressing a control must not take the focus from the field being edited: that would close the
 * keyboard and lose the cursor.
 */
export function keepFieldFocus(event: SyntheticEvent): void {
  event.preventDefault();
}

function isEditable(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    target.closest('textarea, input, select, [contenteditable="true"]') !== null
  );
}

function currentPlatform(): ToolbarPlatform {
  return shellPlatform();
}

function useFocusedItemIndex(items: readonly KeyboardToolbarItem[]): number {
  const nodes = items.map((item) => item.focusNode);
  // The configuration is rebuilt on every render; listening again then costs next to nothing.
  const subscribe = (onChange: () => void) => {
    const stops = nodes.map((node) => node.addListener(onChange));
    return () => stops.forEach((stop) => stop());
  };
  const snapshot = () => nodes.findIndex((node) => node.hasFocus);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** How far the bar's buttons have to shrink to fit: 0 not at all, then 1 and 2. */
export const MAX_BAR_FIT = 2;

/**
 * The buttons never wrap; where they do not fit side by side, the bar tells them to shrink, one
 * step at a time before anything is painted, and starts over from full size when its width changes.
 */
/** `placement` changes whenever the bar is drawn anew (shown, or moved above the keyboard). */
function useBarFit(barRef: RefObject<HTMLDivElement | null>, placement: string): number {
  const [fit, setFit] = useState(0);
  const [widthSeen, setWidthSeen] = useState(-1);

  useLayoutEffect(() => {
    const bar = barRef.current;
    if (!bar || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      setWidthSeen(bar.clientWidth);
      setFit(0);
    });
    observer.observe(bar);
    return () => observer.disconnect();
  }, [barRef, placement]);

  useLayoutEffect(() => {
    const bar = barRef.current;
    if (bar && fit < MAX_BAR_FIT && bar.scrollWidth > bar.clientWidth) setFit(fit + 1);
  }, [barRef, placement, fit, widthSeen]);

  return fit;
}

export interface KeyboardToolbarProps {
  readonly config: KeyboardToolbarConfig;
  readonly children: ReactNode;
  readonly insets?: KeyboardInsetSource;
  readonly platform?: ToolbarPlatform;
}

/**
 * Wraps a page: while one of the configured fields has the focus, a bar of that field's buttons
 * stands across the full width directly above the on-screen keyboard, and the page scrolls with
 * room left at its bottom for both. Where no keyboard is up (a desktop browser, or a phone whose
 * keyboard was put away while the field kept the focus) the bar closes the page's own area
 * instead, so it never covers what lies below the page, such as the tab bar.
 */
export function KeyboardToolbar({
  config,
  children,
  insets = appKeyboardInsets(),
  platform = currentPlatform(),
}: KeyboardToolbarProps) {
  const focused = useFocusedItemIndex(config.items);
  const bottomInset = useKeyboardBottomInset(insets);
  const contentRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLDivElement>(null);
  const [room, setRoom] = useState(0);

  const shown = focused >= 0 && config.platforms.includes(platform);
  const item = shown ? config.items[focused] : undefined;
  const keyboardUp = bottomInset > 0;
  // Asked for when the bar is first needed, if the idle preload has not brought them yet.
  const controlsLoaded = useLoaded(shown, preloadKeyboardToolbar, isKeyboardToolbarLoaded);
  const placement = item === undefined ? 'none' : keyboardUp ? 'above keyboard' : 'in page';
  // Measured again once the controls are in: they are what has to fit.
  const fit = useBarFit(barRef, `${placement}, controls ${controlsLoaded ? 'in' : 'coming'}`);

  useLayoutEffect(() => {
    const content = contentRef.current;
    const bar = barRef.current;
    if (!content || !bar) {
      setRoom(0);
      return;
    }
    const barTop = bar.getBoundingClientRect().top;
    setRoom(keyboardUp ? Math.max(0, Math.ceil(content.getBoundingClientRect().bottom - barTop)) : 0);
    // Keep the focused field in view: bring it up when the keyboard covers its top.
    const field = item?.focusNode.attachedElement;
    if (field && field.getBoundingClientRect().top > barTop - 24) field.scrollIntoView({ block: 'start' });
  }, [item, bottomInset, keyboardUp]);

  useEffect(() => {
    // The caret's line stays above the bar: when the keyboard comes up or changes height, and
    // after every key that moves the caret. The browser only keeps it inside the field's box.
    const field = item?.focusNode.attachedElement;
    // Before its code is there, this runs again once the controls have come with it.
    const caret = caretInView;
    if (!keyboardUp || !(field instanceof HTMLTextAreaElement) || !caret) return;
    let frame = 0;
    const reveal = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const bar = barRef.current;
        if (bar) caret.revealCaretAbove(field, bar.getBoundingClientRect().top, contentRef.current);
      });
    };
    const edited = () => {
      // Lines above the caret may have changed; this field's layout is asked afresh.
      caret.linesOf(field).forget();
      reveal();
    };
    field.addEventListener('input', edited);
    field.addEventListener('keyup', reveal);
    reveal();
    return () => {
      cancelAnimationFrame(frame);
      field.removeEventListener('input', edited);
      field.removeEventListener('keyup', reveal);
    };
  }, [item, bottomInset, keyboardUp, controlsLoaded]);

  const keepFocusOutsideFields = (event: SyntheticEvent) => {
    if (shown && !isEditable(event.target)) keepFieldFocus(event);
  };

  const moveTo = (index: number) => config.items[index]?.focusNode.requestFocus();

  const bar = item && (
    <div
      ref={barRef}
      role="toolbar"
      aria-label="Keyboard toolbar"
      data-fit={fit}
      onPointerDown={keepFieldFocus}
      onMouseDown={keepFieldFocus}
      style={{
        ...(keyboardUp
          ? { position: 'fixed', left: 0, right: 0, bottom: bottomInset, zIndex: 1250 }
          : { flex: 'none' }),
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        minHeight: 48,
        padding: '0 8px',
        boxSizing: 'border-box',
        background: config.barColor,
      }}
    >
      {/* The bar itself stands at once (its height is what the page makes room for); controls
          whose code is still on its way follow it, loaded, so they never suspend. */}
      {controlsLoaded && (
        <Suspense fallback={null}>
          {config.nextFocus && (
            <fieldArrows.Component focused={focused} count={config.items.length} moveTo={moveTo} />
          )}
          <div style={{ flex: 1, minWidth: 0 }} />
          {item.toolbarButtons.map((build, index) => (
            <Fragment key={index}>{build(item.focusNode)}</Fragment>
          ))}
        </Suspense>
      )}
    </div>
  );

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        ref={contentRef}
        onPointerDown={keepFocusOutsideFields}
        onMouseDown={keepFocusOutsideFields}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          boxSizing: 'border-box',
          paddingBottom: shown ? room : 0,
        }}
      >
        {children}
      </div>
      {bar && !keyboardUp && bar}
      {bar && keyboardUp && createPortal(bar, document.body)}
    </div>
  );
}
