package kavora.vozeza.core;

import java.io.BufferedReader;
import java.io.ByteArrayInputStream;
import java.io.ByteArrayOutputStream;
import java.io.File;
import java.io.FileDescriptor;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStreamReader;
import java.io.PrintStream;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.Executor;
import java.util.function.Consumer;
import java.util.function.LongSupplier;
import org.json.JSONArray;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * The native host on a desktop JVM, for journeys in a browser: the page's messages as JSON lines on
 * stdin, replies and inbound calls as JSON lines on stdout (nothing else goes there). Files in the
 * directory of the first argument, API level 29, and a role holder scripted by --role=grant|deny|never
 * (grant by default) whose granted role is kept in that directory, as Android keeps it.
 *
 * <p>The channel "harness" plays the phone and the app's screen around the page:
 *
 * <ul>
 *   <li>"ring" (a call's handle as Android gives it, a URI's text such as "tel:+8801712345678" or
 *       "sip:+8801712345678@ims.example.com;user=phone", or null for a call without one): screens
 *       an incoming call as the service does, the handle read by android.net.Uri's rules, and
 *       answers "rejected", "silenced" or "allowed"; a blocked call is then logged and the page gets
 *       "logChanged".
 *   <li>"share" (a text, or {action, text, processText, subject, file}): an intent reaching the
 *       running screen (onNewIntent); a file ({type, text} or {type, bytes}, or {type, unreadable})
 *       is read as the app reads it.
 *   <li>"launch" ({action, text, processText, flags, recreated, saved}): the screen created anew
 *       for an intent, as from the launcher, a share, Recents (flags 0x00100000) or a saved state
 *       (recreated, with the saved state given, else the old screen's): the old page is detached,
 *       what the message check showed kept for a recreated screen and forgotten otherwise, and the
 *       launch's share, if any, held for the next page, which the journey then opens. Answers the
 *       text the launch shares, or null.
 *   <li>"saveScreen": what the screen's saved state holds (onSaveInstanceState), or null.
 *   <li>"rendererGone": the WebView's renderer died; the screen drops its page and answers
 *       {"build": whether it builds a new one now, "problem": the message it shows instead, or
 *       null}, as the app's screen decides (PageKeeper); the journey then loads the new page
 *       (reload) when it builds one.
 *   <li>"foreground" (true or false): the screen resumed or paused; the clipboard is read only in
 *       the foreground (true at start, as for a page on screen). A resume answers whether the
 *       screen builds a page now (it had none: its renderer died in the background), which the
 *       journey then loads.
 *   <li>"clipboard" (a text, or null for an empty clipboard): what the user copied elsewhere.
 *   <li>"role" ({answer: "grant"|"deny"|"never", held: true|false}, each optional): how later role
 *       requests are answered, and the role given or taken by hand in Android's settings.
 *   <li>"roleSettingsOpened": how often "openRoleSettings" opened Android's default-apps settings.
 *   <li>"navigate" (an address): the page goes to an address outside itself, a link's say; answers
 *       what the WebView client does: {"load": whether the WebView loads it, "dial": the number it
 *       opens the dialer with, or null}; false and null: refused, the page stays as it is.
 *   <li>"voices" ([{name, language, country, quality, network, installed}], or null for a phone
 *       without a text-to-speech engine): the engine's voices (one Bengali voice of Bangladesh at
 *       start). "spoken": what the engine was given to speak, [{voice, utterances}], and how often
 *       it was stopped and asked to install voices, {readings, stops, installs}. "spokenToTheEnd":
 *       the engine has spoken the last utterance.
 *   <li>"shareSheet" (true or false): whether the share sheet opens (it does at start); answers the
 *       sends it was opened over so far, [{text, title}].
 * </ul>
 */
public final class HostHarness {
  /** The channel of the harness's own controls. */
  static final String CHANNEL = "harness";

  private HostHarness() {}

  /** Runs the harness until stdin ends. */
  public static void main(String[] args) throws Exception {
    String directory = null;
    String role = "grant";
    for (String arg : args) {
      if (arg.startsWith("--role=")) {
        role = arg.substring("--role=".length());
      } else if (directory == null) {
        directory = arg;
      } else {
        throw new IllegalArgumentException("unexpected argument " + arg);
      }
    }
    if (directory == null) {
      System.err.println("usage: HostHarness <stateDir> [--role=grant|deny|never]");
      System.exit(2);
    }
    PrintStream out =
        new PrintStream(new FileOutputStream(FileDescriptor.out), false, StandardCharsets.UTF_8);
    System.setOut(System.err);
    PagePort toPage =
        line -> {
          synchronized (out) {
            out.print(line);
            out.print('\n');
            out.flush();
            return !out.checkError();
          }
        };
    HostBridge bridge =
        bridge(
            DesktopDisk.storage(new File(directory)),
            new ScriptedRole(role, new File(directory, "role-held")),
            System::currentTimeMillis,
            null);
    BufferedReader in = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
    for (String line = in.readLine(); line != null; line = in.readLine()) {
      bridge.receive(line, toPage);
    }
  }

  /**
   * An intent's action and extras as a journey gives them: {action, subject, text, processText,
   * file}.
   */
  private static SharedText.Extras extrasOf(JSONObject intent) {
    return new SharedText.Extras() {
      @Override
      public CharSequence get(String name) {
        return Contracts.text(intent, name.equals(SharedText.EXTRA_TEXT) ? "text" : "processText");
      }

      @Override
      public boolean hasFile() {
        return intent.has("file");
      }
    };
  }

  // A shared file as a journey gives it: {type, text} for UTF-8 text, {type, bytes} for any bytes,
  // {type, unreadable: true} for one its provider refuses to open; read as the app reads it.
  private static Share read(JSONObject file) {
    return SharedText.fromFile(
        Contracts.text(file, "type"),
        () -> {
          if (file.optBoolean("unreadable")) throw new IOException("the provider refused");
          JSONArray bytes = file.optJSONArray("bytes");
          if (bytes == null) {
            return new ByteArrayInputStream(file.optString("text").getBytes(StandardCharsets.UTF_8));
          }
          byte[] raw = new byte[bytes.length()];
          for (int i = 0; i < raw.length; i++) raw[i] = (byte) bytes.optInt(i);
          return new ByteArrayInputStream(raw);
        });
  }

  /** The clipboard as the journey sets it. */
  private static final class SetClipboard implements Clipboard {
    private volatile String text;

    @Override
    public String readText() {
      return text;
    }
  }

  /** A text-to-speech engine that starts at once with the journey's voices, and speaks when told. */
  private static final class ScriptedSpeaker implements Speaker {
    List<SpeechVoice> voices =
        List.of(new SpeechVoice("bn-BD-standard", "bn", "BD", 400, false, true));
    final JSONArray readings = new JSONArray();
    Consumer<Ended> speaking;
    int stops;
    int installs;

    @Override
    public void start(Consumer<List<SpeechVoice>> started) {
      started.accept(voices);
    }

    @Override
    public void speak(SpeechVoice voice, List<String> utterances, Consumer<Ended> ended) {
      try {
        readings.put(
            new JSONObject()
                .put("voice", voice.name)
                .put("utterances", new JSONArray(utterances)));
      } catch (JSONException impossible) {
        throw new IllegalStateException(impossible);
      }
      speaking = ended;
    }

    @Override
    public void stop() {
      stops++;
    }

    @Override
    public boolean installVoices() {
      installs++;
      return true;
    }

    @Override
    public int maxLength() {
      return 4000;
    }
  }

  /**
   * The host with the harness channel, over the storage, the scripted role and the clock, whose log
   * is written at once after each answer: a session's next step finds it written.
   */
  static HostBridge bridge(Storage storage, ScriptedRole role, LongSupplier clock) {
    return bridge(storage, role, clock, Runnable::run);
  }

  /** The same, with the log written by `logWriter`, or by the service's own thread where null. */
  static HostBridge bridge(
      Storage storage, ScriptedRole role, LongSupplier clock, Executor logWriter) {
    CallStore store = new CallStore(storage, clock);
    CallRole callRole = new CallRole(() -> 29, role);
    SetClipboard clipboard = new SetClipboard();
    ScriptedSpeaker speaker = new ScriptedSpeaker();
    JSONArray sends = new JSONArray();
    boolean[] sheetOpens = {true};
    HostBridge bridge =
        new HostBridge(store, callRole, clipboard)
            .with(Protocol.SPEECH, new SpeechChannel(speaker))
            .with(
                Protocol.SHARE_SHEET,
                new ShareSheetChannel(
                    send -> {
                      try {
                        sends.put(new JSONObject().put("text", send.text).put("title", send.title));
                      } catch (JSONException impossible) {
                        throw new IllegalStateException(impossible);
                      }
                      return sheetOpens[0];
                    }));
    bridge.foreground(true);
    Screening screening =
        logWriter == null
            ? new Screening(store, callRole, bridge::logChanged)
            : new Screening(store, callRole, bridge::logChanged, logWriter);
    // A screen whose page runs, on screen.
    PageKeeper keeper = new PageKeeper(clock);
    keeper.built(null, true);
    keeper.resumed();
    return bridge.with(
        CHANNEL,
        (call, reply) -> {
          String method = call.method;
          Object argument = call.argument;
          switch (method) {
            case "ring":
              if (argument != JSONObject.NULL && !(argument instanceof String)) {
                throw ChannelFailure.invalidArgument(CHANNEL, method, "not a text or null");
              }
              String handle = argument instanceof String ? (String) argument : null;
              screening.screenCall(
                  false,
                  handle == null ? null : schemeOf(handle),
                  handle == null ? null : schemeSpecificPartOf(handle),
                  action -> reply.accept(Reply.of(action.word)));
              return;
            case "share":
              bridge.share(sharedText(argument, false));
              reply.accept(Reply.of(null));
              return;
            case "launch":
              {
                // The new screen's page is loaded after the old one is detached, then the intent
                // read. (The answer goes first: it is the old page's, and would be dropped with it.)
                Share launched = sharedText(argument, true);
                reply.accept(Reply.of(launched == null ? null : launched.text));
                // A recreated screen brings its saved state: the given one (a process ended in the
                // background, a new harness), else what the old screen saved.
                JSONObject intent = (JSONObject) argument;
                boolean recreated = intent.optBoolean("recreated");
                String saved =
                    intent.has("saved") ? Contracts.text(intent, "saved") : bridge.saveScreen();
                bridge.detach();
                bridge.screenCreated(recreated, saved);
                bridge.share(launched);
                return;
              }
            case "saveScreen":
              reply.accept(Reply.of(bridge.saveScreen()));
              return;
            case "rendererGone":
              {
                boolean build = keeper.rendererGone();
                if (build) keeper.built(null, true);
                JSONObject decided = new JSONObject();
                try {
                  decided.put("build", build).put("problem", nullable(keeper.problem()));
                } catch (JSONException impossible) {
                  throw new IllegalStateException(impossible);
                }
                // The answer goes first: it is the old page's, and would be dropped with it.
                reply.accept(Reply.of(decided));
                bridge.detach();
                return;
              }
            case "foreground":
              {
                if (!(argument instanceof Boolean)) {
                  throw ChannelFailure.invalidArgument(CHANNEL, method, "not true or false");
                }
                boolean resumed = (Boolean) argument;
                bridge.foreground(resumed);
                if (!resumed) keeper.paused();
                boolean build = resumed && keeper.resumed();
                if (build) keeper.built(null, true);
                reply.accept(Reply.of(build));
                if (build) bridge.detach();
                return;
              }
            case "clipboard":
              if (argument != JSONObject.NULL && !(argument instanceof String)) {
                throw ChannelFailure.invalidArgument(CHANNEL, method, "not a text or null");
              }
              clipboard.text = argument instanceof String ? (String) argument : null;
              reply.accept(Reply.of(null));
              return;
            case "role":
              JSONObject change = argument instanceof JSONObject ? (JSONObject) argument : null;
              if (change == null) {
                throw ChannelFailure.invalidArgument(CHANNEL, method, "not {answer, held}");
              }
              try {
                if (change.has("answer")) role.answer(change.optString("answer"));
              } catch (IllegalArgumentException unknown) {
                throw ChannelFailure.invalidArgument(CHANNEL, method, unknown.getMessage());
              }
              if (change.has("held")) role.held(change.optBoolean("held"));
              reply.accept(Reply.of(null));
              return;
            case "roleSettingsOpened":
              reply.accept(Reply.of(role.settingsOpened()));
              return;
            case "navigate":
              if (!(argument instanceof String)) {
                throw ChannelFailure.invalidArgument(CHANNEL, method, "not a text");
              }
              Navigation to = Navigation.of((String) argument);
              JSONObject decided = new JSONObject();
              try {
                decided.put("load", to.load).put("dial", nullable(to.dial));
              } catch (JSONException impossible) {
                throw new IllegalStateException(impossible);
              }
              reply.accept(Reply.of(decided));
              return;
            case "voices":
              speaker.voices = argument instanceof JSONArray ? voicesOf((JSONArray) argument) : null;
              reply.accept(Reply.of(null));
              return;
            case "spoken":
              try {
                reply.accept(
                    Reply.of(
                        new JSONObject()
                            .put("readings", speaker.readings)
                            .put("stops", speaker.stops)
                            .put("installs", speaker.installs)));
              } catch (JSONException impossible) {
                throw new IllegalStateException(impossible);
              }
              return;
            case "spokenToTheEnd":
              if (speaker.speaking != null) speaker.speaking.accept(Speaker.Ended.SPOKEN);
              reply.accept(Reply.of(null));
              return;
            case "shareSheet":
              if (argument instanceof Boolean) sheetOpens[0] = (Boolean) argument;
              reply.accept(Reply.of(sends));
              return;
            default:
              throw ChannelFailure.unimplemented(CHANNEL, method);
          }
        });
  }

  // The engine's voices as a journey lists them.
  private static List<SpeechVoice> voicesOf(JSONArray listed) {
    List<SpeechVoice> voices = new ArrayList<>();
    for (int i = 0; i < listed.length(); i++) {
      JSONObject voice = listed.optJSONObject(i);
      if (voice == null) continue;
      voices.add(
          new SpeechVoice(
              voice.optString("name"),
              voice.optString("language"),
              voice.optString("country"),
              voice.optInt("quality", 300),
              voice.optBoolean("network"),
              voice.optBoolean("installed", true)));
    }
    return voices;
  }

  // android.net.Uri.parse(handle).getScheme(): up to the first ":", or none.
  private static String schemeOf(String handle) {
    int colon = handle.indexOf(':');
    return colon < 0 ? null : handle.substring(0, colon);
  }

  // getSchemeSpecificPart(): from the first ":" to the fragment's "#", decoded; the handle itself
  // where it has no ":".
  private static String schemeSpecificPartOf(String handle) {
    int colon = handle.indexOf(':');
    int fragment = handle.indexOf('#', Math.max(colon, 0));
    return decode(handle.substring(colon + 1, fragment < 0 ? handle.length() : fragment));
  }

  // Uri.decode: each run of %XX escapes as UTF-8 (a malformed one as U+FFFD); "+" stays a "+".
  private static String decode(String encoded) {
    StringBuilder text = new StringBuilder(encoded.length());
    ByteArrayOutputStream bytes = new ByteArrayOutputStream();
    for (int i = 0; i < encoded.length(); ) {
      char unit = encoded.charAt(i);
      int high = i + 2 < encoded.length() ? Character.digit(encoded.charAt(i + 1), 16) : -1;
      int low = high < 0 ? -1 : Character.digit(encoded.charAt(i + 2), 16);
      if (unit == '%' && low >= 0) {
        bytes.write(high * 16 + low);
        i += 3;
        continue;
      }
      if (bytes.size() > 0) {
        text.append(utf8(bytes.toByteArray()));
        bytes.reset();
      }
      text.append(unit);
      i++;
    }
    return text.append(utf8(bytes.toByteArray())).toString();
  }

  private static String utf8(byte[] bytes) {
    return new String(bytes, StandardCharsets.UTF_8);
  }

  private static Object nullable(String text) {
    return text == null ? JSONObject.NULL : text;
  }

  // A text is shared as ACTION_SEND shares it; a map is an intent's action, flags and extras, read
  // as the app reads an intent; a launch can also be a screen recreated from its saved state.
  private static Share sharedText(Object argument, boolean launch) throws ChannelFailure {
    if (argument instanceof String && !launch) return Share.of((String) argument);
    if (!(argument instanceof JSONObject)) {
      throw ChannelFailure.invalidArgument(CHANNEL, "share", "not a text or an intent");
    }
    JSONObject intent = (JSONObject) argument;
    Share share =
        SharedText.ofIntent(
            Contracts.text(intent, "action"),
            intent.optInt("flags"),
            launch && intent.optBoolean("recreated"),
            extrasOf(intent));
    return share != null && share.inFile ? read(intent.optJSONObject("file")) : share;
  }
}
