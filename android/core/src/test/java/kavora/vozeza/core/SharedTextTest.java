package kavora.vozeza.core;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertTrue;

import java.io.ByteArrayInputStream;
import java.io.FileNotFoundException;
import java.io.IOException;
import java.io.InputStream;
import java.nio.charset.StandardCharsets;
import java.util.concurrent.atomic.AtomicLong;
import java.util.stream.Stream;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.Arguments;
import org.junit.jupiter.params.provider.CsvSource;
import org.junit.jupiter.params.provider.MethodSource;

class SharedTextTest {
  private static final int FROM_HISTORY = SharedText.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY;

  /** An intent's extras: its text, its selection, and whether it names a file. */
  static SharedText.Extras extras(String text, String selection, boolean file) {
    return new SharedText.Extras() {
      @Override
      public CharSequence get(String name) {
        String value = name.equals(SharedText.EXTRA_TEXT) ? text : selection;
        if ("throws".equals(value)) throw new IllegalArgumentException("BadParcelableException");
        return value;
      }

      @Override
      public boolean hasFile() {
        if ("throws".equals(text)) throw new IllegalArgumentException("BadParcelableException");
        return file;
      }
    };
  }

  static SharedText.Extras extras(String text, String selection) {
    return extras(text, selection, false);
  }

  private static String outcome(Share share) {
    if (share == null) return "none";
    if (share.inFile) return "the file";
    return share.text != null ? share.text : "no text: " + share.noText;
  }

  // Shares themselves are the contract vectors' (ContractsTest); here, which launch carries one and
  // which extra each action reads. "throws" stands for a bundle that fails to unpack.
  @ParameterizedTest(name = "{0}, flags {1}, recreated {2}: \"{3}\", \"{4}\", file {5} → {6}")
  @CsvSource(
      delimiter = '|',
      nullValues = "none",
      value = {
        "android.intent.action.SEND|0|false|Pay now|none|false|Pay now",
        "android.intent.action.SEND|0|false|none|a selection|false|no text: empty",
        "android.intent.action.PROCESS_TEXT|0|false|none|আপনার পিন দিন|false|আপনার পিন দিন",
        "android.intent.action.PROCESS_TEXT|0|false|a share|none|false|no text: empty",
        "android.intent.action.PROCESS_TEXT|0|false|none|''|false|no text: empty",
        // A shared file: read unless the share has a text of its own.
        "android.intent.action.SEND|0|false|none|none|true|the file",
        "android.intent.action.SEND|0|false|''|none|true|the file",
        "android.intent.action.SEND|0|false|Pay now|none|true|Pay now",
        "android.intent.action.PROCESS_TEXT|0|false|none|none|true|no text: empty",
        "android.intent.action.MAIN|0|false|Pay now|a selection|true|none",
        "none|0|false|Pay now|a selection|false|none",
        // Reopened from Recents: Android hands the old share's intent again.
        "android.intent.action.SEND|" + FROM_HISTORY + "|false|Pay now|none|false|none",
        "android.intent.action.SEND|" + FROM_HISTORY + "|false|none|none|true|none",
        "android.intent.action.PROCESS_TEXT|" + (FROM_HISTORY | 0x10000000) + "|false|none|পিন|false|none",
        // Other flags (a new task, say) leave a share a share.
        "android.intent.action.SEND|" + 0x10000000 + "|false|Pay now|none|false|Pay now",
        // Recreated from its saved state: the share was checked when it first came.
        "android.intent.action.SEND|0|true|Pay now|none|false|none",
        // A crafted bundle that throws as it unpacks is no share.
        "android.intent.action.SEND|0|false|throws|none|true|none",
        "android.intent.action.PROCESS_TEXT|0|false|none|throws|false|none",
      })
  void ofIntent(
      String action,
      int flags,
      boolean recreated,
      String text,
      String selection,
      boolean file,
      String shared) {
    Share share = SharedText.ofIntent(action, flags, recreated, extras(text, selection, file));
    assertEquals(shared == null ? "none" : shared, outcome(share));
  }

  private static final int CAP = Protocol.MAX_SHARED_LENGTH;

  private static byte[] utf8(String text) {
    return text.getBytes(StandardCharsets.UTF_8);
  }

  private static byte[] bytes(int... values) {
    byte[] raw = new byte[values.length];
    for (int i = 0; i < values.length; i++) raw[i] = (byte) values[i];
    return raw;
  }

  static Stream<Arguments> files() {
    String bom = "\uFEFF";
    return Stream.of(
        Arguments.of("a text file", "text/plain", utf8("Pay now"), "Pay now"),
        Arguments.of("with its charset", "text/plain; charset=UTF-8", utf8("পিন দিন"), "পিন দিন"),
        Arguments.of("the type in capitals", "TEXT/PLAIN", utf8("Pay now"), "Pay now"),
        Arguments.of("a byte-order mark dropped", "text/plain", utf8(bom + "Pay now"), "Pay now"),
        Arguments.of("only spaces: still a text", "text/plain", utf8("  \n"), "  \n"),
        Arguments.of("an image", "image/png", bytes(0x89, 0x50, 0x4e, 0x47), "no text: notText"),
        Arguments.of("a web page", "text/html", utf8("<p>Pay now</p>"), "no text: notText"),
        Arguments.of("no type", null, utf8("Pay now"), "no text: notText"),
        Arguments.of("bytes that are no UTF-8", "text/plain", bytes(0x50, 0xc3, 0x28), "no text: notText"),
        Arguments.of("UTF-16", "text/plain", bytes(0xff, 0xfe, 0x50, 0x00), "no text: notText"),
        Arguments.of("an empty file", "text/plain", new byte[0], "no text: empty"),
        Arguments.of("a byte-order mark alone", "text/plain", utf8(bom), "no text: empty"),
        Arguments.of("the cap itself", "text/plain", utf8("a".repeat(CAP)), "a".repeat(CAP)),
        Arguments.of("the cap after a mark", "text/plain", utf8(bom + "a".repeat(CAP)), "a".repeat(CAP)),
        Arguments.of("one over the cap", "text/plain", utf8("a".repeat(CAP + 1)), "no text: tooLong"),
        // The cap counts UTF-16 code units, as the page does: three bytes a letter, two units an emoji.
        Arguments.of("Bengali up to the cap", "text/plain", utf8("ক".repeat(CAP)), "ক".repeat(CAP)),
        Arguments.of("emoji up to the cap", "text/plain", utf8("😀".repeat(CAP / 2)), "😀".repeat(CAP / 2)),
        Arguments.of("one emoji over", "text/plain", utf8("😀".repeat(CAP / 2) + "a"), "no text: tooLong"));
  }

  @ParameterizedTest(name = "{0}")
  @MethodSource("files")
  void aSharedFile(String name, String type, byte[] content, String shared) {
    assertEquals(shared, outcome(SharedText.fromFile(type, () -> new ByteArrayInputStream(content))));
  }

  static Stream<Arguments> unreadable() {
    return Stream.of(
        Arguments.of("not found", (SharedText.Opener) () -> {
          throw new FileNotFoundException("gone");
        }),
        Arguments.of("refused", (SharedText.Opener) () -> {
          throw new SecurityException("no permission granted");
        }),
        Arguments.of("failing half-way", (SharedText.Opener) () -> new InputStream() {
          private int left = 100;

          @Override
          public int read() throws IOException {
            if (left-- <= 0) throw new IOException("the provider's process died");
            return 'a';
          }
        }));
  }

  @ParameterizedTest(name = "{0}")
  @MethodSource("unreadable")
  void aFileThatCannotBeReadIsSaidSo(String name, SharedText.Opener opener) {
    assertEquals("no text: unreadable", outcome(SharedText.fromFile("text/plain", opener)));
  }

  @Test
  void aHugeFileIsReadNoFurtherThanTheCap() {
    AtomicLong read = new AtomicLong();
    InputStream endless =
        new InputStream() {
          @Override
          public int read() {
            read.incrementAndGet();
            return 'a';
          }
        };
    assertEquals("no text: tooLong", outcome(SharedText.fromFile("text/plain", () -> endless)));
    assertTrue(read.get() < 2L * CAP, "read " + read.get() + " bytes");
  }

  @Test
  void anotherTypeIsNotEvenOpened() {
    assertEquals(
        "no text: notText",
        outcome(
            SharedText.fromFile(
                "application/pdf",
                () -> {
                  throw new AssertionError("opened");
                })));
  }
}
