package kavora.vozeza.core;

import static org.junit.jupiter.api.Assertions.assertEquals;

import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.atomic.AtomicLong;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;

class PageKeeperTest {
  private static final String CHROME = "Mozilla/5.0 (Linux; Android 10; K; wv) AppleWebKit/537.36"
      + " (KHTML, like Gecko) Version/4.0 Chrome/%s Mobile Safari/537.36";

  // The screen's life as steps, each with what the keeper answers: "built" a WebView that runs the
  // page, "old" one too old, "missing" none; "resume", "pause"; "gone@<ms>" a renderer death at that
  // time. Answers: "page" (the page runs), "build" or "wait" (a page to build now or not), and the
  // message shown: "NO_WEBVIEW", "OLD_WEBVIEW", "PAGE_KEEPS_DYING".
  @ParameterizedTest(name = "{0}")
  @CsvSource(
      delimiter = '|',
      value = {
        "a page that runs is not built again on resume|built resume pause resume|page wait wait",
        "without a WebView, a return to the screen tries again"
            + "|missing resume pause resume built|NO_WEBVIEW wait build page",
        "an old WebView is tried again once the user is back"
            + "|old resume pause resume old pause resume built|OLD_WEBVIEW wait build OLD_WEBVIEW build page",
        "a death in the foreground rebuilds at once|built resume gone@0 built|page wait build page",
        "a death in the background waits for the next resume"
            + "|built resume pause gone@0 resume built|page wait wait build page",
        "three deaths within a minute stop the loop until the user is back"
            + "|built resume gone@0 built gone@20000 built gone@59999 resume pause resume built"
            + "|page wait build page build page PAGE_KEEPS_DYING wait build page",
        "after giving up, one more death soon gives up again"
            + "|built resume gone@0 gone@1 gone@2 pause resume gone@3|page wait build build"
            + " PAGE_KEEPS_DYING build PAGE_KEEPS_DYING",
        "deaths a minute apart are rebuilt every time"
            + "|built resume gone@0 gone@60000 gone@120000 gone@180000|page wait build build build build",
        "deaths in the background do not count"
            + "|built pause gone@0 gone@1 gone@2 resume gone@3|page wait wait wait build build",
      })
  void theScreensPage(String name, String steps, String answers) {
    AtomicLong clock = new AtomicLong();
    PageKeeper keeper = new PageKeeper(clock::get);
    List<String> said = new ArrayList<>();
    for (String step : steps.split(" ")) {
      String answer;
      if (step.startsWith("gone@")) {
        clock.set(Long.parseLong(step.substring("gone@".length())));
        answer = keeper.rendererGone() ? "build" : messageOr(keeper.problem(), "wait");
      } else if (step.equals("resume")) {
        answer = keeper.resumed() ? "build" : "wait";
      } else if (step.equals("pause")) {
        keeper.paused();
        continue;
      } else if (step.equals("missing")) {
        answer = messageOr(keeper.missing(), "page");
      } else {
        String version = step.equals("old") ? "110.0.5481.153" : "111.0.5563.57";
        answer = messageOr(keeper.built(String.format(CHROME, version), true), "page");
      }
      said.add(answer);
    }
    assertEquals(answers, String.join(" ", said));
  }

  private static String messageOr(String message, String none) {
    if (message == null) return none;
    if (message.equals(HostText.NO_WEBVIEW)) return "NO_WEBVIEW";
    if (message.equals(HostText.OLD_WEBVIEW)) return "OLD_WEBVIEW";
    if (message.equals(HostText.PAGE_KEEPS_DYING)) return "PAGE_KEEPS_DYING";
    throw new AssertionError("an unknown message: " + message);
  }

  @ParameterizedTest(name = "{0}: {1}")
  @CsvSource(
      delimiter = '|',
      nullValues = "none",
      value = {
        "the gate itself|Chrome/111.0.5563.57|true|111|true",
        "one below|Chrome/110.0.5481.153|true|110|false",
        "logical assignment but not Object.hasOwn|Chrome/92.0.4515.131|true|92|false",
        "a reduced user agent|Chrome/136.0.0.0|true|136|true",
        "no message listener, however new|Chrome/136.0.0.0|false|136|false",
        "a maker's WebView under its own name|HuaweiBrowser/12.1 Chrome/114.0.5735.196|true|114|true",
        "no Chrome version: not turned away on a guess|Mozilla/5.0 (Linux; Android 7.0)|true|-1|true",
        "no user agent|none|true|-1|true",
        "a version without digits|Chrome/.1|true|-1|true",
        "a number no version is|Chrome/1111111.0|true|-1|true",
      })
  void theGate(String name, String agent, boolean listener, int major, boolean runs) {
    String userAgent = agent == null ? null : String.format(CHROME.replace("Chrome/%s", "%s"), agent);
    assertEquals(major, WebViewGate.chromeMajor(userAgent));
    assertEquals(runs, WebViewGate.runs(userAgent, listener));
  }
}
