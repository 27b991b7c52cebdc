// Compile-only stub of the androidx.webkit class (androidx.webkit:webkit), signatures as documented;
// never packaged.
package androidx.webkit;

import android.content.Context;
import android.net.Uri;
import android.webkit.WebResourceResponse;

/** webkit 1.1.0. */
public final class WebViewAssetLoader {
  private WebViewAssetLoader() {}

  /** webkit 1.1.0. */
  public WebResourceResponse shouldInterceptRequest(Uri url) {
    throw new RuntimeException("Stub!");
  }

  /** webkit 1.1.0. */
  public interface PathHandler {
    /** webkit 1.1.0. */
    WebResourceResponse handle(String path);
  }

  /** webkit 1.1.0. */
  public static final class AssetsPathHandler implements PathHandler {
    /** webkit 1.1.0. */
    public AssetsPathHandler(Context context) {
      throw new RuntimeException("Stub!");
    }

    @Override
    public WebResourceResponse handle(String path) {
      throw new RuntimeException("Stub!");
    }
  }

  /** webkit 1.1.0. */
  public static final class Builder {
    /** webkit 1.1.0. */
    public Builder() {
      throw new RuntimeException("Stub!");
    }

    /** webkit 1.1.0. */
    public Builder setDomain(String domain) {
      throw new RuntimeException("Stub!");
    }

    /** webkit 1.1.0. */
    public Builder addPathHandler(String path, PathHandler handler) {
      throw new RuntimeException("Stub!");
    }

    /** webkit 1.1.0. */
    public WebViewAssetLoader build() {
      throw new RuntimeException("Stub!");
    }
  }
}
