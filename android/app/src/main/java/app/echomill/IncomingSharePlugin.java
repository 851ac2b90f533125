package app.echomill;

import android.content.Intent;
import android.database.Cursor;
import android.net.Uri;
import android.provider.OpenableColumns;
import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;

/**
 * Tables other apps hand over: a file from "Open with" (ACTION_VIEW) or the share sheet
 * (ACTION_SEND with a stream), or shared text. The content address can only be read with the
 * intent's grant, so the bytes are read here and handed to the page, which previews them.
 */
@CapacitorPlugin(name = "IncomingShare")
public class IncomingSharePlugin extends Plugin {

    /** The import's limit and one byte more: enough for the page to say the file is too large. */
    private static final int MAX_BYTES = 16 * 1024 * 1024 + 1;

    private JSObject pending = null;

    @Override
    public void load() {
        pending = itemOf(getActivity().getIntent());
    }

    /** What the app was opened with, once; an empty answer when nothing. */
    @PluginMethod
    public void takePending(PluginCall call) {
        JSObject item = pending == null ? new JSObject() : pending;
        pending = null;
        call.resolve(item);
    }

    @Override
    protected void handleOnNewIntent(Intent intent) {
        super.handleOnNewIntent(intent);
        JSObject item = itemOf(intent);
        if (item != null) notifyListeners("shared", item, true);
    }

    private JSObject itemOf(Intent intent) {
        if (intent == null) return null;
        String action = intent.getAction();
        Uri stream = null;
        if (Intent.ACTION_VIEW.equals(action)) stream = intent.getData();
        else if (Intent.ACTION_SEND.equals(action)) {
            stream = intent.getParcelableExtra(Intent.EXTRA_STREAM);
            if (stream == null) {
                CharSequence text = intent.getCharSequenceExtra(Intent.EXTRA_TEXT);
                if (text == null) return null;
                JSObject item = new JSObject();
                item.put("text", text.toString());
                return item;
            }
        }
        if (stream == null) return null;
        try {
            JSObject item = new JSObject();
            item.put("name", nameOf(stream));
            item.put("data", Base64.encodeToString(read(stream), Base64.NO_WRAP));
            return item;
        } catch (IOException | RuntimeException error) {
            return null;
        }
    }

    private String nameOf(Uri uri) {
        try (Cursor cursor = getContext().getContentResolver().query(uri, new String[] { OpenableColumns.DISPLAY_NAME }, null, null, null)) {
            if (cursor != null && cursor.moveToFirst() && cursor.getString(0) != null) return cursor.getString(0);
        } catch (RuntimeException ignored) {
            // A file address without a display name: its last part names it.
        }
        String last = uri.getLastPathSegment();
        return last == null ? "" : last;
    }

    private byte[] read(Uri uri) throws IOException {
        try (InputStream input = getContext().getContentResolver().openInputStream(uri)) {
            if (input == null) throw new IOException("No stream for " + uri);
            ByteArrayOutputStream bytes = new ByteArrayOutputStream();
            byte[] buffer = new byte[64 * 1024];
            int count;
            while (bytes.size() < MAX_BYTES && (count = input.read(buffer, 0, Math.min(buffer.length, MAX_BYTES - bytes.size()))) > 0) {
                bytes.write(buffer, 0, count);
            }
            return bytes.toByteArray();
        }
    }
}
