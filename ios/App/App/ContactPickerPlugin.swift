import Capacitor
import ContactsUI

/// The system's contact picker. It hands over only the contacts the user picks, several at once,
/// and needs no permission to read the address book.
@objc(ContactPickerPlugin)
public class ContactPickerPlugin: CAPPlugin, CAPBridgedPlugin, CNContactPickerDelegate {
    public let identifier = "ContactPickerPlugin"
    public let jsName = "ContactPicker"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "pick", returnType: CAPPluginReturnPromise)
    ]

    private var pending: CAPPluginCall?

    @objc func pick(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            self.pending = call
            let picker = CNContactPickerViewController()
            picker.delegate = self
            picker.displayedPropertyKeys = [CNContactPhoneNumbersKey]
            self.bridge?.viewController?.present(picker, animated: true)
        }
    }

    // Implementing the several-contacts callback is what lets the picker take more than one.
    public func contactPicker(_ picker: CNContactPickerViewController, didSelect contacts: [CNContact]) {
        let picked: [[String: Any]] = contacts.map { contact in
            let name = CNContactFormatter.string(from: contact, style: .fullName) ?? ""
            return ["name": name, "numbers": contact.phoneNumbers.map { $0.value.stringValue }]
        }
        pending?.resolve(["contacts": picked])
        pending = nil
    }

    public func contactPickerDidCancel(_ picker: CNContactPickerViewController) {
        pending?.resolve(["contacts": []])
        pending = nil
    }
}
