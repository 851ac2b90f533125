import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { _FlatEditPageState } from './FlatEditPageState';
import { HomeTabsContext } from '../platform/screen/HomeTabsContext';
import { useDisposeWhenLeft } from '../platform/screen/tabPageVisit';
import { CHECK_LINE_HEIGHT } from '../check/templateCheckLineHeight';
import { TemplateHighlightsLayer } from '../check/TemplateHighlightsLayer';
import { KeyboardToolbar } from '../platform/keyboard/KeyboardToolbar';
import { useOverlayLayer } from '../platform/screen/overlay';
import { useScreenSize } from '../platform/screen/screenSize';
import { tr } from '../platform/screen/translation';
import { FIELD_BORDER } from '../platform/screen/colours';
import { whenFirstPainted } from '../platform/loading/afterFirstPaint';
import { lazyPart, useLoaded } from '../platform/loading/lazyPart';

// The check and its summary come in a chunk of their own, fetched once the first screen is
// painted, so that paint waits for nothing more.
const checkLine = lazyPart(() =>
  import('../check/TemplateCheckLine').then((module) => module.TemplateCheckLine),
);
const loadCheckLineAfterFirstPaint = () => whenFirstPainted().then(() => checkLine.preload());

/**
 * Where the template check's line stands under the template's box. Until its code is here the
 * place is kept empty at the line's height, so the line comes without moving anything.
 */
function CheckLinePlace({ onOpen }: { onOpen: (opener: HTMLElement) => void }) {
  const loaded = useLoaded(true, loadCheckLineAfterFirstPaint, checkLine.isLoaded);
  if (!loaded) return <div style={{ height: CHECK_LINE_HEIGHT }} />;
  return <checkLine.Component onOpen={onOpen} />;
}

/** The template tab: one framed, multi-line field in which the user writes the template. */
export function FlatTextEditPage() {
  const overlayLayer = useOverlayLayer();
  const [state] = useState(() => new _FlatEditPageState({ overlayLayer }));
  const screen = useScreenSize();

  // Its work stops as soon as another tab is shown, though the page may stay drawn a moment longer.
  useDisposeWhenLeft(state);
  // Shown from the result tab's warning card: the findings open with the tab.
  const tabs = useContext(HomeTabsContext);
  useEffect(() => {
    if (tabs?.takeFindingsRequest()) void state.openFindings();
  }, [tabs, state]);

  // Held in a ref, not in state: the highlights layer looks for the field when it is built, after the
  // commit, and a state set here would render the page a second time within that commit. The
  // field always stands at the same place in its frame, so it stays the same element while the
  // page is up.
  const textArea = useRef<HTMLTextAreaElement | null>(null);
  const fieldRef = useCallback(
    (element: HTMLTextAreaElement | null) => {
      textArea.current = element;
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
        <TemplateHighlightsLayer field={textArea} />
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
            // Above the highlights layer, which shows through its transparent background.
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
      <CheckLinePlace onOpen={(opener) => void state.openFindings(opener)} />
    </KeyboardToolbar>
  );
}
