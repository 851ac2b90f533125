import type { RepeatDataColumn } from '../model/RepeatData';
import { PICKER_SIZE, PlaceholderPicker } from './PlaceholderPicker';
import { FocusNode } from '../platform/text/focusNode';
import { allToolbarPlatforms, type KeyboardToolbarConfig } from '../platform/keyboard/KeyboardToolbar';
import type { ToolbarButtonBuilder } from '../platform/keyboard/keyboardToolbarItem';
import { ToolbarButton } from '../platform/keyboard/ToolbarButton';
import { tr } from '../platform/screen/translation';
import { overlayOf, type OverlayContext, type OverlayEntry } from '../platform/screen/overlay';
import { locator } from '../platform/state/serviceLocator';
import { bindTextArea } from '../platform/text/textAreaBinding';
import { undoableEdits } from '../platform/text/editsFromCode';
import { navigation } from '../platform/screen/navigation';
import { collapsedAt, emptyRange, TextEditingController } from '../platform/text/textEditingController';
import type { TextSize, TextStyle } from '../platform/text/textMeasurement';
import type { FieldPoint } from '../platform/text/textEndPoint';
import { laterCode } from '../platform/loading/laterCode';
import { registerLaterPart } from '../platform/loading/laterParts';
import { AppSerivce } from '../serivce/AppSerivce';
import { placeholderOf } from '../serivce/placeholders';
import { loadLaterTexts } from '../translations/TranslateDic';

/** How long the placeholder picker stays up when nothing is picked. */
export const PICKER_TIMEOUT_MS = 2500;

/** The text with `placeholder` put in at `offset`, and the cursor right after it. */
export function insertedAt(text: string, offset: number, placeholder: string) {
  return {
    text: text.slice(0, offset) + placeholder + text.slice(offset),
    selection: collapsedAt(offset + placeholder.length),
    composing: emptyRange,
  };
}

/** A user edit that leaves the whole text ending with "." opens the picker. */
export function opensPickerAfterEdit(text: string): boolean {
  return text.endsWith('.');
}

/** Where the field's text area stands on screen, and which way its text runs. */
export interface TextAreaPlace {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly direction: 'ltr' | 'rtl';
}

/**
 * The popup's top-left corner for a text of `size` in the text area at `area`: past the text's end,
 * 10 beyond its widest line and 3 below its last. Where the field's text runs right to left, the
 * text ends toward the left: measured from the right edge, the popup opens toward the left of it.
 * Where the text wraps in the field, `end` is where it ends as laid out there, and the popup
 * stands 10 past that and 3 below its line. Either way the popup is kept inside the screen.
 */
export function pickerCorner(
  area: TextAreaPlace,
  size: TextSize,
  popupWidth: number,
  end: FieldPoint | null = null,
  screen: { readonly width: number; readonly height: number } = screenSize(),
) {
  const top = end ? area.top + end.bottom + 3 : area.top + size.height + 3;
  const left = end
    ? area.direction === 'rtl'
      ? area.left + end.x - 10 - popupWidth
      : area.left + end.x + 10
    : area.direction === 'rtl'
      ? area.right - size.width - 10 - popupWidth
      : area.left + size.width + 10;
  return {
    left: Math.max(0, Math.min(left, screen.width - popupWidth)),
    top: Math.max(0, Math.min(top, screen.height - popupWidth)),
  };
}

function screenSize() {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** Where the field's text ends as laid out in it: code that comes with the later parts. */
const textEnd = laterCode(() => import('../platform/text/textEndPoint'));
registerLaterPart(textEnd.load);

/** Lays a text out as the field would; a promise while the code that measures is on its way. */
export type MeasureText = (text: string, style: TextStyle) => TextSize | Promise<TextSize>;

/**
 * Measuring lays a hidden copy of the text out. Only the placeholder picker needs it, to stand
 * after the text's end, so its code comes after the first screen with the other later parts.
 */
const textMeasurement = laterCode(() => import('../platform/text/textMeasurement'));
registerLaterPart(textMeasurement.load);

const measureText: MeasureText = (text, style) =>
  textMeasurement.loaded()?.measureParagraph(text, style) ??
  textMeasurement.load().then((code) => code.measureParagraph(text, style));

/** The template check itself: the findings, and with them their fixes, come when they are opened. */
export const templateChecks = laterCode(() => import('../serivce/check/templateCheck'));

export interface FlatEditPageDeps {
  readonly measure?: MeasureText;
  readonly wait?: (ms: number) => Promise<void>;
  /** Where the field's text ends as laid out in it; a promise while the code for it is on its way. */
  readonly layOutEnd?: (textArea: HTMLTextAreaElement) => FieldPoint | null | Promise<FieldPoint | null>;
}

const waitFor = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The template editor's state: its field, focus and popup, and what edits and taps do. */
export class _FlatEditPageState {
  readonly _textEditingController: TextEditingController;
  readonly _focusNode = new FocusNode();
  /** The field's stable identity; nothing reads it. */
  readonly _textFieldKey = 'template-text-field';
  readonly _textStyle: TextStyle = { fontSize: 20 };
  _overlayEntry: OverlayEntry | null = null;

  private readonly service: AppSerivce;
  private readonly measure: MeasureText;
  private readonly wait: (ms: number) => Promise<void>;
  private readonly layOutEnd: (
    textArea: HTMLTextAreaElement,
  ) => FieldPoint | null | Promise<FieldPoint | null>;
  private readonly stopListening: () => void;
  private disposed = false;
  /** Where the text area was last seen on screen, for popups built after it has gone. */
  private lastTextAreaPlace: TextAreaPlace = { left: 0, right: 0, top: 0, direction: 'ltr' };

  constructor(
    private readonly context: OverlayContext,
    deps: FlatEditPageDeps = {},
  ) {
    this.measure = deps.measure ?? measureText;
    this.wait = deps.wait ?? waitFor;
    this.layOutEnd =
      deps.layOutEnd ??
      ((textArea) =>
        textEnd.loaded()?.laidOutEnd(textArea) ?? textEnd.load().then((code) => code.laidOutEnd(textArea)));
    this.service = locator.find(AppSerivce);
    this._textEditingController = new TextEditingController(this.service.message.value);
    // Whatever changed (text, cursor, the cursor going with the focus), the service gets the text.
    this.stopListening = this._textEditingController.addListener(() => {
      this.service.message.value = this._textEditingController.text;
    });
  }

  /** Binds the page's field to the controller and the focus. Returns a function that unbinds. */
  attachField(textArea: HTMLTextAreaElement): () => void {
    const unbindText = bindTextArea(textArea, this._textEditingController, (text) => this.onChanged(text));
    const detachFocus = this._focusNode.attach(textArea);
    return () => {
      unbindText();
      detachFocus();
    };
  }

  /** The change handler: runs after edits by the user only, with the whole new text. */
  onChanged(text: string): void {
    if (this.disposed) return;
    if (opensPickerAfterEdit(text)) void this.showOverlaidTag(this.context, text);
  }

  _buildConfig(context: OverlayContext): KeyboardToolbarConfig {
    const repeatButton: ToolbarButtonBuilder = () => (
      <ToolbarButton
        label={'[ +' + tr('Repeat') + ']'}
        // Put together left to right: "[ +" first, "]" last, in every layout.
        dir="ltr"
        color="#000000"
        background="#FFFFFF"
        // The picker is placed as if the text were "dd": under the field's first line, two letters
        // in, whatever the template holds.
        onTap={() => void this.showOverlaidTag(context, 'dd')}
      />
    );
    const doneButton: ToolbarButtonBuilder = (focus) => (
      // No table holds "DONE": it is English in every locale.
      <ToolbarButton
        label={tr('DONE')}
        lang="en"
        color="#FFFFFF"
        background="#673AB7"
        onTap={() => focus.unfocus()}
      />
    );
    return {
      platforms: allToolbarPlatforms,
      barColor: '#EEEEEE',
      nextFocus: true,
      items: [{ focusNode: this._focusNode, toolbarButtons: [repeatButton, doneButton] }],
    };
  }

  /** Shows the placeholder picker placed after `text` as measured; completes when its time is up. */
  async showOverlaidTag(context: OverlayContext, text: string): Promise<void> {
    const measured = this.measure(text, this._textStyle);
    // Placed at once, in the same event, unless the measuring code has yet to come.
    const size = measured instanceof Promise ? await measured : measured;
    const overlay = overlayOf(context);
    if (this._overlayEntry?.mounted) this._overlayEntry.remove();
    // Remember where the field is now, in case the page goes before the popup is built again.
    this.textAreaPlace();
    // A quick user may type before the layout code has come: a wrapped text waits for it, so that
    // the picker stands by the text's end and not under its first line.
    const found = this.wrappedEnd(text, size);
    const end = found instanceof Promise ? await found.catch(() => null) : found;
    if (this.disposed) return;
    const entry = overlay.createEntry(() => {
      const corner = pickerCorner(this.textAreaPlace(), size, PICKER_SIZE, end);
      return (
        <PlaceholderPicker
          left={corner.left}
          top={corner.top}
          columns={this.service.selectedRepeatData.value.items}
          onPick={(column: RepeatDataColumn) => this.pick(column, entry)}
        />
      );
    });
    this._overlayEntry = entry;
    overlay.insert(entry);
    await this.wait(PICKER_TIMEOUT_MS);
    if (entry.mounted) entry.remove();
  }

  /** Puts the list's placeholder in at the selection's base, in one change, and closes the popup. */
  pick(column: RepeatDataColumn, entry: OverlayEntry): void {
    // The page that would take the insertion is gone: the popup goes, the template stays.
    if (this.disposed) {
      entry.remove();
      return;
    }
    // The picker's list comes with this code: a list to pick from means it is here.
    const edits = undoableEdits.loaded();
    if (!edits) return;
    // One step of the field's own undo history, and no user edit: it opens no picker.
    const inserted = edits.insertAtBaseUndoably(
      this.textArea(),
      this._textEditingController,
      placeholderOf(column.key),
    );
    if (!inserted) return;
    entry.remove();
  }

  /**
   * Opens the template check's findings. The dialog has the focus while it is up; when it
   * closes, the field gets it back if it had it, else `opener` does, or the summary line when the
   * findings were opened from another tab (the keyboard comes up only when the user asks for it);
   * a chosen fix goes in as one step the field can undo.
   */
  async openFindings(opener?: HTMLElement): Promise<void> {
    const fieldHadFocus = this._focusNode.hasFocus;
    const chosen: { fix: { text: string; key: string } | null } = { fix: null };
    // The findings' dialog is not needed to draw the template tab: its code, its English texts and
    // the code that puts a chosen fix in (one step the field can undo) come when asked for.
    const [{ TemplateCheckDialog }] = await Promise.all([
      import('../check/TemplateCheckDialog'),
      loadLaterTexts(),
      undoableEdits.load(),
      templateChecks.load(),
    ]);
    if (this.disposed) return;
    await navigation.showDialog(
      () => (
        <TemplateCheckDialog
          onFix={(text, key) => {
            chosen.fix = { text, key };
            navigation.pop();
          }}
          onClose={() => navigation.pop()}
        />
      ),
      { returnFocus: () => (fieldHadFocus ? this.textArea() : (opener ?? this.checkLine())) },
    );
    if (this.disposed) return;
    // The fix goes in through the field's own undo history, which wants the focus in it.
    if (fieldHadFocus) this._focusNode.requestFocus();
    if (chosen.fix) this.applyNearMissFix(chosen.fix.text, chosen.fix.key);
  }

  /** Replaces every occurrence of the near miss `text` by `key`'s placeholder, in one change. */
  applyNearMissFix(text: string, key: string): void {
    // The findings, which offer the fix, come with this code and the check's.
    const checks = templateChecks.loaded();
    const edits = undoableEdits.loaded();
    if (!checks || !edits) return;
    const template = this._textEditingController.text;
    // Checked again on the text as it is now, so that the places replaced are where it stands.
    const finding = checks
      .checkTemplate(template, this.service.selectedRepeatData.value.items)
      .findings.find((f) => f.kind === 'nearMiss' && f.text === text);
    if (!finding || finding.kind !== 'nearMiss') return;
    const replacement = checks.nearMissFix(template, finding.occurrences, key);
    if (replacement) edits.replaceUndoably(this.textArea(), this._textEditingController, replacement);
  }

  dispose(): void {
    this.disposed = true;
    this.stopListening();
    this._focusNode.dispose();
    this._textEditingController.dispose();
  }

  /**
   * Where the field's own text ends as laid out in it, when it is wider than the field and so
   * wraps there; null for a text that does not wrap, or that is not the field's (the toolbar's "dd").
   */
  private wrappedEnd(text: string, size: TextSize): FieldPoint | null | Promise<FieldPoint | null> {
    const textArea = this.textArea();
    if (!textArea || textArea.value !== text || textArea.clientWidth === 0) return null;
    return size.width > textArea.clientWidth ? this.layOutEnd(textArea) : null;
  }

  /** The summary line that opens the findings, which stands under the field on this page. */
  private checkLine(): HTMLElement | null {
    return this.textArea()?.closest('main')?.querySelector<HTMLElement>('[aria-haspopup="dialog"]') ?? null;
  }

  private textArea(): HTMLTextAreaElement | null {
    const element = this._focusNode.attachedElement;
    return element instanceof HTMLTextAreaElement ? element : null;
  }

  private textAreaPlace(): TextAreaPlace {
    const element = this._focusNode.attachedElement;
    if (element?.isConnected) {
      const rect = element.getBoundingClientRect();
      // The field's resolved direction: it follows the field's own text, not the locale.
      const direction = getComputedStyle(element).direction === 'rtl' ? 'rtl' : 'ltr';
      this.lastTextAreaPlace = { left: rect.left, right: rect.right, top: rect.top, direction };
    }
    return this.lastTextAreaPlace;
  }
}
