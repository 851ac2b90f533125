import type { FileAccess } from '../platform/store/fileAccess';
import { tr } from '../platform/screen/translation';
import { locator } from '../platform/state/serviceLocator';
import type { AppSerivce } from '../serivce/AppSerivce';
import { TemplateLibrary } from '../serivce/templates/TemplateLibrary';
import { currentTemplate, templateSwitches } from './currentTemplate';

/** Opens and registers the library, and keeps the home screen's current template in step with it. */
export async function openTemplateLibrary(files: FileAccess, service: AppSerivce): Promise<TemplateLibrary> {
  // The root is built by now, so the first template's name is in the device's language.
  const library = await locator.putIfAbsentAsync(() =>
    TemplateLibrary.open(files, service, tr('Template 1')),
  );
  const follow = () => {
    const { id, name } = library.current;
    const shown = currentTemplate.value;
    if (shown?.id === id && shown.name === name) return;
    currentTemplate.value = { id, name };
    if (shown && shown.id !== id) templateSwitches.value += 1;
  };
  library.templates.subscribe(follow);
  library.currentId.subscribe(follow);
  follow();
  return library;
}
