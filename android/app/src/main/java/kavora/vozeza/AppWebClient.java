package kavora.vozeza;

import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import androidx.webkit.WebViewAssetLoader;
import java.util.function.Consumer;
import kavora.vozeza.core.AppOrigin;

/**
 * Serves the web app from the APK's assets on the app's own https origin and keeps the WebView there:
 * every other address is refused (the app has no INTERNET permission either). It tells the screen
 * when the page's history changes and when the renderer has died.
 */
final class AppWebClient extends WebViewClient {
  private final WebViewAssetLoader assets;
  private final Runnable historyChanged;
  private final Consumer<WebView> rendererGone;

  AppWebClient(
      WebViewAssetLoader assets, Runnable historyChanged, Consumer<WebView> rendererGone) {
    this.assets = assets;
    this.historyChanged = historyChanged;
    this.rendererGone = rendererGone;
  }

  @Override
  public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
    return !AppOrigin.isOwn(request.getUrl().toString());
  }

  @Override
  public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) {
    return assets.shouldInterceptRequest(request.getUrl());
  }

  @Override
  public void doUpdateVisitedHistory(WebView view, String url, boolean isReload) {
    historyChanged.run();
  }

  // API 26. Low-memory phones kill renderers often; true keeps the app's process alive, and the
  // screen puts a new WebView in the dead one's place.
  @Override
  public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) {
    rendererGone.accept(view);
    return true;
  }
}
