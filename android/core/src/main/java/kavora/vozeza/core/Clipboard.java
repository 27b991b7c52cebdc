package kavora.vozeza.core;

/** The system clipboard as the app reads it: plain text only. */
public interface Clipboard {
  /** The clipboard's text, or null when it is empty or holds no text. May throw when refused. */
  String readText();
}
