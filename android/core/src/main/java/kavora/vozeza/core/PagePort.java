package kavora.vozeza.core;

/** The page's end of the bridge: the WebView's reply proxy for the page that sent a message. */
public interface PagePort {
  /**
   * Posts one message to the page; throws, or gives false, when the page cannot take it (it has
   * gone). A port must be safe to call from any thread the host calls it on.
   */
  boolean post(String message);
}
