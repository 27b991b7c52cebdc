package kavora.vozeza.core;

/** The few texts the native side shows itself, when the page cannot be shown at all. */
public final class HostText {
  private HostText() {}

  /** The WebView could not be created: Android System WebView is missing or being updated. */
  public static final String NO_WEBVIEW =
      "অ্যাপটা এখন খোলা যাচ্ছে না: ফোনের “Android System WebView” পাওয়া যাচ্ছে না, অথবা"
          + " সেটা আপডেট হচ্ছে। একটু পরে অ্যাপটা আবার খুলুন।";

  /** The WebView is too old to let the page reach the app's native side. */
  public static final String OLD_WEBVIEW =
      "অ্যাপটা চালাতে ফোনের “Android System WebView” আপডেট করতে হবে। Play Store-এ “Android"
          + " System WebView” খুঁজে আপডেট করুন, তারপর অ্যাপটা আবার খুলুন।";

  /** The page's renderer died several times within a minute: the phone is short of memory, say. */
  public static final String PAGE_KEEPS_DYING =
      "অ্যাপের পাতাটা বারবার বন্ধ হয়ে যাচ্ছে, হয়তো ফোনের মেমরি কম। অন্য কিছু অ্যাপ বন্ধ করে"
          + " একটু পরে অ্যাপটা আবার খুলুন। ব্লক তালিকা আর কল সুরক্ষা যেমন ছিল তেমনই আছে।";

  /**
   * What the message check says of a share that brings no text, for its reason (Share.EMPTY,
   * NOT_TEXT, TOO_LONG, UNREADABLE): only a share from another Android app brings none, so the
   * lines live here rather than in every page.
   */
  public static String noText(String reason) {
    switch (reason) {
      case Share.NOT_TEXT:
        return "ফাইলটায় সাধারণ লেখা নেই, তাই চেক করা যায়নি। মেসেজটা কপি করে এখানে পেস্ট করুন।";
      case Share.TOO_LONG:
        return "ফাইলটা অনেক বড়, তাই চেক করা যায়নি। সন্দেহজনক অংশটুকু কপি করে এখানে পেস্ট করুন।";
      case Share.UNREADABLE:
        return "ফাইলটা খোলা যায়নি। মেসেজটা কপি করে এখানে পেস্ট করুন।";
      default:
        return "শেয়ার করা জিনিসটায় কোনো লেখা নেই। মেসেজটা কপি করে এখানে পেস্ট করুন।";
    }
  }
}
