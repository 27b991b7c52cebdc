package kavora.vozeza;

import android.graphics.Bitmap;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import androidx.webkit.WebViewAssetLoader;
import kavora.vozeza.core.AppOrigin;
import kavora.vozeza.core.HostBridge;

/**
 * Serves the web app from the APK's assets on the app's own https origin and keeps the WebView there:
 * every other address is refused (the app has no INTERNET permission either).
 */
final class AppWebClient extends WebViewClient {
  private final WebViewAssetLoader assets;
  private final HostBridge bridge;

  AppWebClient(WebViewAssetLoader assets, HostBridge bridge) {
    this.assets = assets;
    this.bridge = bridge;
  }

  @Override
  public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
    return !AppOrigin.isOwn(request.getUrl().toString());
  }

  @Override
  public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) {
    return assets.shouldInterceptRequest(request.getUrl());
  }

  // A new load is a new page: it numbers its calls afresh and must ask for shares again.
  @Override
  public void onPageStarted(WebView view, String url, Bitmap favicon) {
    bridge.detach();
  }
}
