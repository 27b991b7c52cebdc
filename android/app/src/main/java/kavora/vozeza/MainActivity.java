package kavora.vozeza;

import android.app.Activity;
import android.content.Intent;
import android.os.Bundle;
import android.webkit.WebSettings;
import android.webkit.WebView;
import androidx.webkit.WebViewAssetLoader;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import java.util.Collections;
import kavora.vozeza.core.AppOrigin;
import kavora.vozeza.core.SharedText;

/**
 * The app's one screen: a WebView showing the web app, its host reached through "vozezaHost", and the
 * entry for shared and selected text.
 */
public final class MainActivity extends Activity {
  private Host host;
  private WebView web;

  @Override
  protected void onCreate(Bundle savedInstanceState) {
    super.onCreate(savedInstanceState);
    host = Host.of(this);
    host.show(this);
    web = new WebView(this);
    WebSettings settings = web.getSettings();
    settings.setJavaScriptEnabled(true);
    settings.setDomStorageEnabled(true);
    settings.setAllowFileAccess(false);
    settings.setAllowContentAccess(false);
    WebViewAssetLoader assets =
        new WebViewAssetLoader.Builder()
            .addPathHandler("/", new WebViewAssetLoader.AssetsPathHandler(this))
            .build();
    web.setWebViewClient(new AppWebClient(assets, host.bridge));
    // Without the listener (a WebView older than webkit's WEB_MESSAGE_LISTENER) the page runs on its
    // browser stand-ins: it still checks messages, and says that calls cannot be screened.
    if (WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER)) {
      WebViewCompat.addWebMessageListener(
          web,
          "vozezaHost",
          Collections.singleton(AppOrigin.ORIGIN),
          (view, message, origin, mainFrame, reply) -> {
            // The app's page has no frames; a frame of its origin has nothing to say either.
            if (mainFrame) host.bridge.receive(message.getData(), reply::postMessage);
          });
    }
    setContentView(web);
    // A recreated activity was handed its launching intent once already.
    if (savedInstanceState == null) share(getIntent());
    web.loadUrl(AppOrigin.START);
  }

  @Override
  protected void onNewIntent(Intent intent) {
    super.onNewIntent(intent);
    setIntent(intent);
    share(intent);
  }

  private void share(Intent intent) {
    host.bridge.share(
        SharedText.ofIntent(
            intent.getAction(),
            intent.getCharSequenceExtra(Intent.EXTRA_SUBJECT),
            intent.getCharSequenceExtra(Intent.EXTRA_TEXT),
            intent.getCharSequenceExtra(Intent.EXTRA_PROCESS_TEXT)));
  }

  // The page's visibilitychange follows the WebView's pause and resume.
  @Override
  protected void onResume() {
    super.onResume();
    web.onResume();
  }

  @Override
  protected void onPause() {
    web.onPause();
    super.onPause();
  }

  @Override
  protected void onActivityResult(int requestCode, int resultCode, Intent data) {
    super.onActivityResult(requestCode, resultCode, data);
    if (requestCode == SystemRole.REQUEST_CODE) host.role.answered();
  }

  // Called on every Android version: the manifest keeps enableOnBackInvokedCallback off.
  @Override
  @SuppressWarnings("deprecation")
  public void onBackPressed() {
    if (web.canGoBack()) {
      web.goBack();
    } else {
      finish();
    }
  }

  @Override
  protected void onDestroy() {
    host.gone(this);
    web.destroy();
    super.onDestroy();
  }
}
