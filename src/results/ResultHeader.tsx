import { GoToTextButton } from './GoToTextButton';
import { BatchProgressLine } from '../batch/BatchProgressLine';
import { SendToChoice } from '../send/SendToChoice';
import { locator } from '../platform/state/serviceLocator';
import { AppSerivce } from '../serivce/AppSerivce';
import { SendTarget } from '../serivce/send/sendTarget';
import { SmsSums, type TypographyFix } from './SmsSums';

/** What the list of cards hands to its header. */
export interface ResultHeaderContext {
  /** Scrolls the card at this index into view and highlights it briefly. */
  readonly revealResult: (index: number) => void;
  /** With "Send to" chosen: the texts whose SMS are summed, and the template's typography fix. */
  readonly sms?: { readonly texts: readonly string[]; readonly fix: TypographyFix };
  readonly total: number;
}
import { TemplateWarningCard } from '../check/TemplateWarningCard';

// Plain boxes: drawn at every tap on Result, they need none of the toolkit's styling.
// The old box alignment too, as the toolkit's styles have it, so that the computed style stays the same.
const progressRow = { display: 'flex', alignItems: 'center', WebkitBoxAlign: 'center' } as const;
const progressPlace = { flex: 1, minWidth: 0 } as const;

/**
 * What stands above the result cards and scrolls with them, in this order: the "Send to" choice,
 * the batch's progress line with the way to a text by its number, the SMS line under it, then the
 * warning card of the template check. Each part shows only
 * when it has something to say; with none of them, the page is the plain list of cards. Above
 * "No Input Text" there is no list, hence no context, and no progress to show.
 */
export function ResultHeader({ context }: { context?: ResultHeaderContext }) {
  const service = locator.find(AppSerivce);
  const textCount = service.results.value.length;
  const data = service.selectedRepeatData.value;
  return (
    <>
      {textCount > 0 && locator.isRegistered(SendTarget) && (
        <SendToChoice target={locator.find(SendTarget)} data={data} textCount={textCount} />
      )}
      {/* The progress and the way to a text by its number share a row, which keeps its height. */}
      {context && (
        <div style={progressRow}>
          <div style={progressPlace}>
            <BatchProgressLine onReveal={context.revealResult} />
          </div>
          <GoToTextButton total={context.total} onGo={context.revealResult} />
        </div>
      )}
      {context?.sms && <SmsSums texts={context.sms.texts} fix={context.sms.fix} />}
      <TemplateWarningCard />
    </>
  );
}
