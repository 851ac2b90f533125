import { navigation, type ReturnFocus } from '../platform/screen/navigation';
import { locator } from '../platform/state/serviceLocator';
import { loadLaterTexts } from '../translations/TranslateDic';
import { TemplateLibrary } from '../serivce/templates/TemplateLibrary';
import { templatesJoined } from './currentTemplate';
import { TemplatesList } from './TemplatesList';

/**
 * Shows the list of saved templates once the library and the owners of each template's choice
 * and marks are open; the focus goes back to `returnFocus` when it closes.
 */
export async function showTemplatesList(returnFocus: ReturnFocus): Promise<void> {
  await Promise.all([templatesJoined.need(), loadLaterTexts()]);
  const library = locator.find(TemplateLibrary);
  await navigation.showDialog(() => <TemplatesList library={library} />, { returnFocus });
}
