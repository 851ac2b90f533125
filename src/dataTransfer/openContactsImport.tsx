import { ContactsImportDialog } from './ContactsImportDialog';
import type { ContactPicker } from '../platform/device/contactPicker';
import { navigation, type ReturnFocus } from '../platform/screen/navigation';

/** Shows the contacts dialog, which opens the picker at once; returns at once. */
export function showContactsImportDialog(picker: ContactPicker, returnFocus?: ReturnFocus): void {
  void navigation.showDialog(() => <ContactsImportDialog picker={picker} />, { returnFocus });
}
