import { Capacitor, registerPlugin } from '@capacitor/core';

export interface PickedContact {
  readonly name: string;
  /** Every number the contact has, in the address book's order; may be none. */
  readonly numbers: readonly string[];
}

/**
 * The system's contact picker: it hands over only the contacts the user picks, and needs no
 * permission to read the address book.
 */
export interface ContactPicker {
  /** True where one pick may take several contacts (iOS, a browser); Android's takes one. */
  readonly several: boolean;
  /** The picked contacts; none when the user closes the picker. */
  pick(): Promise<PickedContact[]>;
}

interface ContactPickerPlugin {
  pick(options: { several: boolean }): Promise<{ contacts: PickedContact[] }>;
}

/** The app's own plugin: CNContactPickerViewController on iOS, the Android picker's intent. */
const NativeContactPicker = registerPlugin<ContactPickerPlugin>('ContactPicker');

/** The Contact Picker API, where a browser has it (Chrome on Android). */
interface ContactsManager {
  select(
    properties: readonly string[],
    options: { multiple: boolean },
  ): Promise<{ name?: readonly string[]; tel?: readonly string[] }[]>;
}

function browserContacts(): ContactsManager | null {
  const contacts = (navigator as Navigator & { contacts?: ContactsManager }).contacts;
  return contacts && typeof contacts.select === 'function' ? contacts : null;
}

/** The device's picker, or null where there is none (the button is then not shown). */
export function systemContactPicker(): ContactPicker | null {
  if (Capacitor.isNativePlatform()) {
    if (!Capacitor.isPluginAvailable('ContactPicker')) return null;
    const several = Capacitor.getPlatform() === 'ios';
    return {
      several,
      pick: async () => (await NativeContactPicker.pick({ several })).contacts,
    };
  }
  const contacts = browserContacts();
  if (!contacts) return null;
  return {
    several: true,
    pick: async () =>
      (await contacts.select(['name', 'tel'], { multiple: true })).map((contact) => ({
        name: contact.name?.find((name) => name.trim() !== '') ?? '',
        numbers: [...new Set(contact.tel ?? [])],
      })),
  };
}
