package com.qinghe.zhongbang;

import android.os.Bundle;
import android.webkit.WebView;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // The core's cookie and HTTP plugins add Java objects to every frame of the web view, whatever its
        // origin: a page framed in the in-app browser could write cookies for any site through the first.
        // The app uses neither web-side patch (its native HTTP calls go through the bridge), so both go
        // before the first page loads.
        if (getBridge() == null) return; // no web view on this device: nothing was added
        WebView webView = getBridge().getWebView();
        webView.removeJavascriptInterface("CapacitorCookiesAndroidInterface");
        webView.removeJavascriptInterface("CapacitorHttpAndroidInterface");
    }
}
