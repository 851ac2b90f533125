package app.echomill;

import android.content.Intent;
import android.database.Cursor;
import android.net.Uri;
import android.provider.ContactsContract;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The system's picker of a contact's phone number. It hands over only the number the user picks,
 * with its contact's name, and needs no permission to read the address book: the picker grants
 * reading that one entry. One contact per pick; the page offers "Add another".
 */
@CapacitorPlugin(name = "ContactPicker")
public class ContactPickerPlugin extends Plugin {

    @PluginMethod
    public void pick(PluginCall call) {
        Intent intent = new Intent(Intent.ACTION_PICK, ContactsContract.CommonDataKinds.Phone.CONTENT_URI);
        startActivityForResult(call, intent, "picked");
    }

    @ActivityCallback
    private void picked(PluginCall call, ActivityResult result) {
        if (call == null) return;
        JSArray contacts = new JSArray();
        Uri entry = result.getData() == null ? null : result.getData().getData();
        if (result.getResultCode() == android.app.Activity.RESULT_OK && entry != null) {
            String[] columns = {
                ContactsContract.CommonDataKinds.Phone.DISPLAY_NAME,
                ContactsContract.CommonDataKinds.Phone.NUMBER,
            };
            try (Cursor cursor = getContext().getContentResolver().query(entry, columns, null, null, null)) {
                if (cursor != null && cursor.moveToFirst()) {
                    String name = cursor.getString(0);
                    String number = cursor.getString(1);
                    JSObject contact = new JSObject();
                    contact.put("name", name == null ? "" : name);
                    JSArray numbers = new JSArray();
                    if (number != null && !number.isEmpty()) numbers.put(number);
                    contact.put("numbers", numbers);
                    contacts.put(contact);
                }
            } catch (RuntimeException error) {
                call.reject("The picked contact could not be read", error);
                return;
            }
        }
        JSObject answer = new JSObject();
        answer.put("contacts", contacts);
        call.resolve(answer);
    }
}
