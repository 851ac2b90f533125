import {
  Suspense,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import { createPortal } from 'react-dom';
import { useLoaded } from '../loading/lazyPart';
import { laterPart } from '../loading/laterParts';
import type { KeyboardToolbarControlsProps } from './KeyboardToolbarControls';
import type { KeyboardToolbarItem } from './keyboardToolbarItem';
import { appKeyboardInsets, useKeyboardBottomInset, type KeyboardInsetSource } from './keyboardInsets';
import { isToolbarButtonLoaded, preloadToolbarButton } from './ToolbarButton';
import { shellPlatform } from '../device/shellPlatform';
import { tr } from '../screen/translation';

// The bar's controls, their fit and keeping the caret above the keyboard (with the line layout
// it needs) are not needed to draw the first screen: no field has the focus before the first tap.
// They come in a chunk of their own.
const controls = laterPart<KeyboardToolbarControlsProps>(() =>
  import('./KeyboardToolbarControls').then((module) => module.KeyboardToolbarControls),
);

/** Loads the bar's controls (the arrows and the text buttons) ahead of the first focus. */
async function preloadKeyboardToolbar(): Promise<void> {
  await Promise.all([controls.preload(), preloadToolbarButton()]);
}

function isKeyboardToolbarLoaded(): boolean {
  return controls.isLoaded() && isToolbarButtonLoaded();
}

export type ToolbarPlatform = 'android' | 'ios' | 'web';
export const allToolbarPlatforms: readonly ToolbarPlatform[] = ['android', 'ios', 'web'];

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
  const barRef = useRef<HTMLDivElement | null>(null);
  // Also as state: the controls inside the bar measure it in their first effects, which run
  // before the bar's ref is set.
  const [barElement, setBarElement] = useState<HTMLDivElement | null>(null);
  const attachBar = useCallback((element: HTMLDivElement | null) => {
    barRef.current = element;
    setBarElement(element);
  }, []);
  const [room, setRoom] = useState(0);

  const shown = focused >= 0 && config.platforms.includes(platform);
  const item = shown ? config.items[focused] : undefined;
  const keyboardUp = bottomInset > 0;
  // Asked for when the bar is first needed, if the idle preload has not brought them yet.
  const controlsLoaded = useLoaded(shown, preloadKeyboardToolbar, isKeyboardToolbarLoaded);
  const placement = item === undefined ? 'none' : keyboardUp ? 'above keyboard' : 'in page';
  // How tight the bar is for its controls (`data-fit`), which the controls measure once they are in.
  const [fit, setFit] = useState(0);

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

  const keepFocusOutsideFields = (event: SyntheticEvent) => {
    if (shown && !isEditable(event.target)) keepFieldFocus(event);
  };

  const moveTo = (index: number) => config.items[index]?.focusNode.requestFocus();

  const bar = item && (
    <div
      ref={attachBar}
      role="toolbar"
      aria-label={tr('Keyboard toolbar')}
      data-fit={fit}
      onPointerDown={keepFieldFocus}
      onMouseDown={keepFieldFocus}
      style={{
        ...(keyboardUp
          ? {
              position: 'fixed',
              left: 'env(safe-area-inset-left, 0px)',
              right: 'env(safe-area-inset-right, 0px)',
              bottom: bottomInset,
              zIndex: 1250,
            }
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
          <controls.Component
            item={item}
            focused={focused}
            count={config.items.length}
            nextFocus={config.nextFocus}
            moveTo={moveTo}
            bar={barElement}
            contentRef={contentRef}
            placement={placement}
            keyboardUp={keyboardUp}
            bottomInset={bottomInset}
            fit={fit}
            setFit={setFit}
          />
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
      {/* Above the keyboard the bar leaves the page's landmarks: it stands in one of its own. */}
      {bar && keyboardUp && createPortal(<aside>{bar}</aside>, document.body)}
    </div>
  );
}
