import { Capacitor } from '@capacitor/core';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import IconButton from '@mui/material/IconButton';
import {
  Fragment,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import { createPortal } from 'react-dom';
import type { FocusNode } from '../text/focusNode';
import { linesOf, revealCaretAbove } from './caretInView';
import { appKeyboardInsets, useKeyboardBottomInset, type KeyboardInsetSource } from './keyboardInsets';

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
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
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
    if (!keyboardUp || !(field instanceof HTMLTextAreaElement)) return;
    let frame = 0;
    const reveal = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const bar = barRef.current;
        if (bar) revealCaretAbove(field, bar.getBoundingClientRect().top, contentRef.current);
      });
    };
    const edited = () => {
      // Lines above the caret may have changed; this field's layout is asked afresh.
      linesOf(field).forget();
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
  }, [item, bottomInset, keyboardUp]);

  const keepFocusOutsideFields = (event: SyntheticEvent) => {
    if (shown && !isEditable(event.target)) keepFieldFocus(event);
  };

  const moveTo = (index: number) => config.items[index]?.focusNode.requestFocus();

  const bar = item && (
    <div
      ref={barRef}
      role="toolbar"
      aria-label="Keyboard toolbar"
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
      {config.nextFocus && (
        <>
          <IconButton aria-label="Previous field" disabled={focused <= 0} onClick={() => moveTo(focused - 1)}>
            <KeyboardArrowUp />
          </IconButton>
          <IconButton
            aria-label="Next field"
            disabled={focused >= config.items.length - 1}
            onClick={() => moveTo(focused + 1)}
          >
            <KeyboardArrowDown />
          </IconButton>
        </>
      )}
      <div style={{ flex: 1 }} />
      {item.toolbarButtons.map((build, index) => (
        <Fragment key={index}>{build(item.focusNode)}</Fragment>
      ))}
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
