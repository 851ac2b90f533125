import { useCallback, useContext, useEffect, useState, type ComponentProps } from 'react';
import { _FlatEditPageState } from './FlatEditPageState';
import { HomeTabsContext } from './HomeTabsContext';
import { TemplateCheckLine } from './TemplateCheckLine';
import type { TemplateMarksLayer } from './TemplateMarksLayer';
import { useTemplateCheck } from './useTemplateCheck';
import { KeyboardToolbar } from './platform/keyboard/KeyboardToolbar';
import { lazyPart, useLoaded } from './platform/loading/lazyPart';
import { locator } from './platform/state/serviceLocator';
import { useOverlayLayer } from './platform/screen/overlay';
import { useScreenSize } from './platform/screen/screenSize';
import { tr } from './platform/screen/translation';
import { FIELD_BORDER } from './platform/screen/colours';
import { AppSerivce } from './serivce/AppSerivce';
import { currentTemplateCheck } from './serivce/liveTemplateCheck';

// The marks behind the field, with the layer that lays out the field's lines again, are a chunk
// of their own: a template with nothing to mark draws the same without them, so a start with
// such a template paints first and fetches them after.
const marksLayer = lazyPart<ComponentProps<typeof TemplateMarksLayer>>(() =>
  import('./TemplateMarksLayer').then((module) => module.TemplateMarksLayer),
);

/** Loads the marks layer ahead of the first mark, so that the mark is drawn with its text. */
export function preloadMarksLayer(): Promise<void> {
  return marksLayer.preload();
}

/**
 * Resolves when the template tab can draw as it will look: at once for a saved template with
 * nothing to mark, once the marks layer is loaded for one with marks.
 */
export function templateTabReady(): Promise<void> {
  const marked =
    locator.isRegistered(AppSerivce) && currentTemplateCheck(locator.find(AppSerivce)).marks.length > 0;
  return marked ? marksLayer.preload() : Promise.resolve();
}

/** The marks layer, from the moment there is something to mark and its code is there. */
function MarksLayerSlot({ textArea }: { textArea: HTMLTextAreaElement | null }) {
  const marked = useTemplateCheck(locator.find(AppSerivce)).marks.length > 0;
  const loaded = useLoaded(marked, marksLayer.preload, marksLayer.isLoaded);
  return loaded ? <marksLayer.Component textArea={textArea} /> : null;
}

/** The template tab: one framed, multi-line field in which the user writes the template. */
export function FlatTextEditPage() {
  const overlayLayer = useOverlayLayer();
  const [state] = useState(() => new _FlatEditPageState({ overlayLayer }));
  const screen = useScreenSize();

  useEffect(() => () => state.dispose(), [state]);
  // Shown from the result tab's warning card: the findings open with the tab.
  const tabs = useContext(HomeTabsContext);
  useEffect(() => {
    if (tabs?.takeFindingsRequest()) void state.openFindings();
  }, [tabs, state]);

  const [textArea, setTextArea] = useState<HTMLTextAreaElement | null>(null);
  const fieldRef = useCallback(
    (element: HTMLTextAreaElement | null) => {
      setTextArea(element);
      return element ? state.attachField(element) : undefined;
    },
    [state],
  );

  const hint = tr('Input Text');
  const style = state._textStyle;
  return (
    <KeyboardToolbar config={state._buildConfig({ overlayLayer })}>
      <div
        style={{
          width: screen.width * 0.9,
          height: screen.height * 0.7,
          margin: 10,
          padding: 10,
          boxSizing: 'border-box',
          background: '#FFFFFF',
          border: `1px solid ${FIELD_BORDER}`,
          borderRadius: 10,
          position: 'relative',
        }}
      >
        <MarksLayerSlot textArea={textArea} />
        <textarea
          key={state._textFieldKey}
          ref={fieldRef}
          aria-label={hint}
          placeholder={hint}
          // Each line runs in the direction of its own first strong character, not the locale's.
          dir="auto"
          autoCorrect="off"
          enterKeyHint="enter"
          style={{
            // Above the marks layer, which shows through its transparent background.
            position: 'relative',
            zIndex: 1,
            display: 'block',
            width: '100%',
            height: '100%',
            margin: 0,
            padding: 0,
            border: 'none',
            outline: 'none',
            resize: 'none',
            background: 'transparent',
            color: 'rgba(0, 0, 0, 0.87)',
            font: 'inherit',
            fontSize: style.fontSize,
            fontWeight: 'normal',
            lineHeight: 'normal',
            textAlign: 'start',
          }}
        />
      </div>
      <TemplateCheckLine onOpen={() => void state.openFindings()} />
    </KeyboardToolbar>
  );
}
