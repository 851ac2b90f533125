package app.echomill;

import android.view.View;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * How far the web view's bottom edge stands above the bottom of the screen, in CSS pixels: the
 * navigation bar where the shell pads the web view for it, 0 where the page is drawn edge to edge.
 * The keyboard plugin measures the keyboard from the bottom of the screen; the page subtracts
 * this to find how much of itself the keyboard covers.
 */
@CapacitorPlugin(name = "SystemInsets")
public class SystemInsetsPlugin extends Plugin {

    @PluginMethod
    public void getBottomInset(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            View screen = getActivity().getWindow().getDecorView();
            View webView = getBridge().getWebView();
            int[] screenAt = new int[2];
            int[] webViewAt = new int[2];
            screen.getLocationOnScreen(screenAt);
            webView.getLocationOnScreen(webViewAt);
            int gap = (screenAt[1] + screen.getHeight()) - (webViewAt[1] + webView.getHeight());
            float density = getActivity().getResources().getDisplayMetrics().density;
            JSObject result = new JSObject();
            result.put("bottom", Math.max(0, gap) / density);
            call.resolve(result);
        });
    }
}
