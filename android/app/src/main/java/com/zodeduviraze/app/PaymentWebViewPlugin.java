package com.zodeduviraze.app;

import android.net.Uri;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.JavascriptInterface;
import android.webkit.WebResourceRequest;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashSet;
import java.util.Locale;
import java.util.Set;
import org.json.JSONException;

/**
 * The payment page in a WebView laid over the app's own view. The page answers through a JavaScript
 * interface named "print"; each text goes to the app as a "message" event with the address of the page
 * that showed it, so the app can decide whom to believe.
 */
@CapacitorPlugin(name = "PaymentWebView")
public class PaymentWebViewPlugin extends Plugin {

    private WebView view;
    private final Set<String> allowedHosts = new HashSet<>();

    @PluginMethod
    public void open(PluginCall call) {
        String url = call.getString("url");
        JSObject frame = call.getObject("frame");
        JSArray hosts = call.getArray("allowedHosts");
        if (url == null || frame == null || hosts == null) {
            call.reject("url, frame and allowedHosts are required");
            return;
        }
        Set<String> allowed = new HashSet<>();
        try {
            for (int i = 0; i < hosts.length(); i++) allowed.add(hosts.getString(i).toLowerCase(Locale.ROOT));
        } catch (JSONException e) {
            call.reject("allowedHosts must be texts");
            return;
        }
        getActivity().runOnUiThread(() -> {
            allowedHosts.clear();
            allowedHosts.addAll(allowed);
            if (!isAllowed(Uri.parse(url))) {
                call.reject("the payment view may not open this address");
                return;
            }
            removeView();
            WebView next = new WebView(getContext());
            WebSettings settings = next.getSettings();
            settings.setJavaScriptEnabled(true);
            settings.setDomStorageEnabled(true);
            settings.setMediaPlaybackRequiresUserGesture(true);
            settings.setSupportMultipleWindows(false);
            settings.setAllowFileAccess(false);
            settings.setAllowContentAccess(false);
            next.setWebViewClient(new WebViewClient() {
                @Override
                public boolean shouldOverrideUrlLoading(WebView v, WebResourceRequest request) {
                    // Only the payment flow's hosts; any other address stays unopened.
                    return !isAllowed(request.getUrl());
                }
            });
            next.addJavascriptInterface(new PrintChannel(next), "print");
            ViewGroup parent = (ViewGroup) getBridge().getWebView().getParent();
            parent.addView(next, new ViewGroup.LayoutParams(0, 0));
            place(next, frame, true);
            view = next;
            next.loadUrl(url);
            call.resolve();
        });
    }

    @PluginMethod
    public void setFrame(PluginCall call) {
        JSObject frame = call.getObject("frame");
        boolean visible = call.getBoolean("visible", true);
        getActivity().runOnUiThread(() -> {
            if (view != null && frame != null) place(view, frame, visible);
            call.resolve();
        });
    }

    @PluginMethod
    public void close(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            removeView();
            call.resolve();
        });
    }

    @Override
    protected void handleOnDestroy() {
        removeView();
    }

    private boolean isAllowed(Uri uri) {
        String scheme = uri.getScheme();
        String host = uri.getHost();
        if (scheme == null || host == null) return false;
        if (!scheme.equals("https") && !scheme.equals("http")) return false;
        return allowedHosts.contains(host.toLowerCase(Locale.ROOT));
    }

    /** The frame comes in CSS pixels of the app's view, which are its density-independent pixels. */
    private void place(WebView target, JSObject frame, boolean visible) {
        float density = getContext().getResources().getDisplayMetrics().density;
        View app = getBridge().getWebView();
        ViewGroup.LayoutParams params = target.getLayoutParams();
        params.width = Math.round((float) frame.optDouble("width", 0) * density);
        params.height = Math.round((float) frame.optDouble("height", 0) * density);
        target.setLayoutParams(params);
        target.setX(app.getX() + (float) frame.optDouble("left", 0) * density);
        target.setY(app.getY() + (float) frame.optDouble("top", 0) * density);
        target.setVisibility(visible ? View.VISIBLE : View.INVISIBLE);
    }

    private void removeView() {
        if (view == null) return;
        WebView old = view;
        view = null;
        ViewGroup parent = (ViewGroup) old.getParent();
        if (parent != null) parent.removeView(old);
        old.destroy();
    }

    private class PrintChannel {

        private final WebView owner;

        PrintChannel(WebView owner) {
            this.owner = owner;
        }

        @JavascriptInterface
        public void postMessage(String text) {
            getActivity().runOnUiThread(() -> {
                // A view already closed or replaced speaks for nobody.
                if (owner != view) return;
                String url = owner.getUrl();
                JSObject message = new JSObject();
                message.put("text", text == null ? "" : text);
                message.put("url", url == null ? "" : url);
                notifyListeners("message", message);
            });
        }
    }
}
