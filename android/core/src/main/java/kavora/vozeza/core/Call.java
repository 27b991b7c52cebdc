package kavora.vozeza.core;

/** One call of a page on a channel: the method, its argument, and the page that made it. */
public final class Call {
  /** The method's name. */
  public final String method;

  /** The argument as an org.json value; JSONObject.NULL for none. */
  public final Object argument;

  /** The page the call came from, where its answer goes and where later calls can reach it. */
  public final Page from;

  /** A call of the method with the argument, from the page. */
  public Call(String method, Object argument, Page from) {
    this.method = method;
    this.argument = argument;
    this.from = from;
  }
}
