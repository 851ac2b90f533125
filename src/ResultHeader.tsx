import { SendToChoice } from './SendToChoice';
import { locator } from './platform/state/serviceLocator';
import { AppSerivce } from './serivce/AppSerivce';
import { SendTarget } from './serivce/sendTarget';

/**
 * What stands above the result cards and scrolls with them, in this order: the "Send to" choice,
 * the batch's progress line, then the warning card of the template check. Each part shows only
 * when it has something to say; with none of them, the page is the plain list of cards.
 */
export function ResultHeader() {
  const service = locator.find(AppSerivce);
  const textCount = service.results.value.length;
  const data = service.selectedRepeatData.value;
  return (
    <>
      {textCount > 0 && locator.isRegistered(SendTarget) && (
        <SendToChoice target={locator.find(SendTarget)} data={data} textCount={textCount} />
      )}
    </>
  );
}
