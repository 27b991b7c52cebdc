package kavora.vozeza;

import android.annotation.TargetApi;
import android.app.Activity;
import android.content.ContentResolver;
import android.content.Intent;
import android.content.res.Configuration;
import android.graphics.Insets;
import android.net.Uri;
import android.os.Build;
import android.os.Bundle;
import android.os.SystemClock;
import android.view.DisplayCutout;
import android.view.Gravity;
import android.view.View;
import android.view.WindowInsets;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.widget.FrameLayout;
import android.widget.TextView;
import android.window.OnBackInvokedCallback;
import android.window.OnBackInvokedDispatcher;
import androidx.webkit.WebMessageCompat;
import androidx.webkit.WebViewAssetLoader;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import java.util.Collections;
import java.util.function.Consumer;
import kavora.vozeza.core.AppOrigin;
import kavora.vozeza.core.PageKeeper;
import kavora.vozeza.core.Protocol;
import kavora.vozeza.core.ScreenEdges;
import kavora.vozeza.core.Share;
import kavora.vozeza.core.SharedText;

/**
 * The app's one screen: a WebView showing the web app, its host reached through "vozezaHost", and the
 * entry for shared and selected text. The page is kept clear of the system bars, the display cutout
 * and the keyboard by padding, whatever the WebView version does with insets.
 */
public final class MainActivity extends Activity {
  private static final String KEPT_SCREEN = "kavora.vozeza.keptScreen";

  private Host host;
  private FrameLayout root;
  private WebViewAssetLoader assets;
  private WebView web;
  private BackToPage back;
  // When the page is built, and what stands in its place; on the monotonic clock, which a change of
  // the phone's time does not set back.
  private final PageKeeper keeper = new PageKeeper(SystemClock::elapsedRealtime);

  @Override
  protected void onCreate(Bundle savedInstanceState) {
    super.onCreate(savedInstanceState);
    host = Host.of(this);
    host.show(this);
    assets =
        new WebViewAssetLoader.Builder()
            .addPathHandler("/", new WebViewAssetLoader.AssetsPathHandler(this))
            .build();
    root = new FrameLayout(this);
    root.setOnApplyWindowInsetsListener(MainActivity::keepClearOfEdges);
    setContentView(root);
    // What the message check showed comes back to a recreated screen; a new one starts empty.
    host.bridge.screenCreated(
        savedInstanceState != null,
        savedInstanceState == null ? null : savedInstanceState.getString(KEPT_SCREEN));
    startPage();
    // After the page's start, which detached the old one: a share is held for the new page.
    share(getIntent(), savedInstanceState != null);
  }

  // A page in a new WebView, or a plain Bengali message when the WebView cannot run it: nothing of
  // the page is loaded then, so that an engine too old for its script never shows the page's own
  // offer to load that script again.
  private void startPage() {
    root.removeAllViews();
    WebView page = null;
    String problem;
    try {
      page = new WebView(this);
      problem =
          keeper.built(
              page.getSettings().getUserAgentString(),
              WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER));
      if (problem == null) connect(page);
    } catch (RuntimeException missing) {
      // Android System WebView is missing, disabled, or being updated.
      problem = keeper.missing();
    }
    if (problem != null) {
      if (page != null) page.destroy();
      showProblem(problem);
      return;
    }
    WebView shown = page;
    web = shown;
    root.addView(shown);
    host.bridge.loadPage(() -> shown.loadUrl(AppOrigin.START));
  }

  private void connect(WebView page) {
    WebSettings settings = page.getSettings();
    settings.setJavaScriptEnabled(true);
    settings.setDomStorageEnabled(true);
    settings.setAllowFileAccess(false);
    settings.setAllowContentAccess(false);
    settings.setTextZoom(ScreenEdges.textZoom(getResources().getConfiguration().fontScale));
    page.setWebViewClient(
        new AppWebClient(this, assets, this::historyChanged, this::rendererGone));
    WebViewCompat.addWebMessageListener(
        page,
        Protocol.HOST_OBJECT,
        Collections.singleton(AppOrigin.ORIGIN),
        (view, message, origin, mainFrame, reply) -> {
          // The app's page has no frames, and sends text only; anything else has nothing to say.
          if (!mainFrame || message.getType() != WebMessageCompat.TYPE_STRING) return;
          host.bridge.receive(
              message.getData(),
              text -> {
                reply.postMessage(text);
                return true;
              });
        });
  }

  private void showProblem(String text) {
    TextView message = new TextView(this);
    message.setText(text);
    message.setTextSize(20);
    message.setGravity(Gravity.CENTER);
    message.setPadding(48, 48, 48, 48);
    root.addView(message);
  }

  // The renderer died: the page goes with it, the host's state (block list, held shares) stays. A new
  // page now, or at the next resume, or a message when it keeps dying.
  private void rendererGone(WebView dead) {
    if (dead != web) return;
    web = null;
    root.removeView(dead);
    dead.destroy();
    host.bridge.detach();
    historyChanged();
    if (keeper.rendererGone()) {
      startPage();
    } else if (keeper.problem() != null) {
      showProblem(keeper.problem());
    }
  }

  // Android may end the process while the screen is in the background, and recreate the screen from
  // this when the user comes back.
  @Override
  protected void onSaveInstanceState(Bundle outState) {
    super.onSaveInstanceState(outState);
    String kept = host.bridge.saveScreen();
    if (kept != null) outState.putString(KEPT_SCREEN, kept);
  }

  @Override
  protected void onNewIntent(Intent intent) {
    super.onNewIntent(intent);
    setIntent(intent);
    share(intent, false);
  }

  private void share(Intent intent, boolean recreated) {
    Share share =
        SharedText.ofIntent(
            intent.getAction(),
            intent.getFlags(),
            recreated,
            new SharedText.Extras() {
              @Override
              public CharSequence get(String name) {
                return intent.getCharSequenceExtra(name);
              }

              @Override
              public boolean hasFile() {
                return sharedFile(intent) != null;
              }
            });
    if (share == null || !share.inFile) {
      host.bridge.share(share);
      return;
    }
    // A provider may be another app's process, slow or stuck: the file is read off the main thread.
    Uri file = sharedFile(intent);
    String sentAs = intent.getType();
    ContentResolver resolver = getContentResolver();
    Consumer<Share> later = host.bridge.shareLater();
    new Thread(
            () -> {
              Share read =
                  SharedText.fromFile(
                      typeOf(resolver, file, sentAs), () -> resolver.openInputStream(file));
              runOnUiThread(() -> later.accept(read));
            },
            "shared-file")
        .start();
  }

  // EXTRA_STREAM, or null; an extra of another kind (a crafted intent) is no file.
  @SuppressWarnings("deprecation")
  private static Uri sharedFile(Intent intent) {
    try {
      // The typed form only from Android 14: on 13 it can fail where the old one does not.
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.UPSIDE_DOWN_CAKE) {
        return intent.getParcelableExtra(Intent.EXTRA_STREAM, Uri.class);
      }
      return intent.<Uri>getParcelableExtra(Intent.EXTRA_STREAM);
    } catch (RuntimeException notAFile) {
      return null;
    }
  }

  // The provider's own type for the file, else the one the intent was sent with.
  private static String typeOf(ContentResolver resolver, Uri file, String sentAs) {
    try {
      String type = resolver.getType(file);
      return type != null ? type : sentAs;
    } catch (RuntimeException providerGone) {
      return sentAs;
    }
  }

  // The page's visibilitychange follows the WebView's pause and resume; the clipboard is read only
  // in between.
  @Override
  protected void onResume() {
    super.onResume();
    host.bridge.foreground(true);
    if (keeper.resumed()) startPage();
    if (web != null) web.onResume();
  }

  @Override
  protected void onPause() {
    keeper.paused();
    host.bridge.foreground(false);
    if (web != null) web.onPause();
    super.onPause();
  }

  @Override
  protected void onActivityResult(int requestCode, int resultCode, Intent data) {
    super.onActivityResult(requestCode, resultCode, data);
    if (requestCode == SystemRole.REQUEST_CODE) host.role.answered();
  }

  // The kept configuration changes leave the page as it is; only a new font size reaches it.
  @Override
  public void onConfigurationChanged(Configuration newConfig) {
    super.onConfigurationChanged(newConfig);
    if (web != null) web.getSettings().setTextZoom(ScreenEdges.textZoom(newConfig.fontScale));
  }

  // Bars, cutout and keyboard pad the page; the WebView gets no insets to apply a second time.
  // Before Android 15 the window itself keeps clear of them and hands over none.
  @SuppressWarnings("deprecation")
  private static WindowInsets keepClearOfEdges(View view, WindowInsets insets) {
    int[] padding;
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
      padding =
          ScreenEdges.padding(
              sides(insets.getInsets(WindowInsets.Type.systemBars())),
              sides(insets.getInsets(WindowInsets.Type.displayCutout())),
              sides(insets.getInsets(WindowInsets.Type.ime())));
    } else {
      // The system window insets hold the keyboard too, with adjustResize.
      int[] bars = {
        insets.getSystemWindowInsetLeft(),
        insets.getSystemWindowInsetTop(),
        insets.getSystemWindowInsetRight(),
        insets.getSystemWindowInsetBottom()
      };
      DisplayCutout cutout =
          Build.VERSION.SDK_INT >= Build.VERSION_CODES.P ? insets.getDisplayCutout() : null;
      int[] cut =
          cutout == null
              ? new int[4]
              : new int[] {
                cutout.getSafeInsetLeft(),
                cutout.getSafeInsetTop(),
                cutout.getSafeInsetRight(),
                cutout.getSafeInsetBottom()
              };
      padding = ScreenEdges.padding(bars, cut, new int[4]);
    }
    view.setPadding(padding[0], padding[1], padding[2], padding[3]);
    return Build.VERSION.SDK_INT >= Build.VERSION_CODES.R
        ? WindowInsets.CONSUMED
        : insets.consumeSystemWindowInsets();
  }

  @TargetApi(Build.VERSION_CODES.R)
  private static int[] sides(Insets insets) {
    return new int[] {insets.left, insets.top, insets.right, insets.bottom};
  }

  // Android 13 and later ask for back through a callback, registered only while the page can go
  // back, so that otherwise Android's own back (and its predictive animation) takes the app away.
  private void historyChanged() {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.TIRAMISU) return;
    if (back == null) back = new BackToPage();
    back.wanted(getOnBackInvokedDispatcher(), web != null && web.canGoBack());
  }

  @TargetApi(Build.VERSION_CODES.TIRAMISU)
  private final class BackToPage implements OnBackInvokedCallback {
    private boolean registered;

    void wanted(OnBackInvokedDispatcher dispatcher, boolean now) {
      if (now == registered) return;
      if (now) {
        dispatcher.registerOnBackInvokedCallback(OnBackInvokedDispatcher.PRIORITY_DEFAULT, this);
      } else {
        dispatcher.unregisterOnBackInvokedCallback(this);
      }
      registered = now;
    }

    @Override
    public void onBackInvoked() {
      if (web != null && web.canGoBack()) web.goBack();
      historyChanged();
    }
  }

  // Before Android 13, back comes here.
  @Override
  @SuppressWarnings("deprecation")
  public void onBackPressed() {
    if (web != null && web.canGoBack()) {
      web.goBack();
    } else {
      super.onBackPressed();
    }
  }

  @Override
  protected void onDestroy() {
    host.gone(this);
    if (web != null) web.destroy();
    super.onDestroy();
  }
}
