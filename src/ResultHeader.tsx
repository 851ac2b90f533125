import { TemplateWarningCard } from './TemplateWarningCard';

/**
 * What stands above the result cards and scrolls with them, in this order: the "Send to" choice,
 * the batch's progress line, then the warning card of the template check. Each part shows only
 * when it has something to say; with none of them, the page is the plain list of cards.
 */
export function ResultHeader() {
  return (
    <>
      <div>
        <TemplateWarningCard />
      </div>
    </>
  );
}
