package kavora.vozeza.core;

import java.io.BufferedReader;
import java.io.File;
import java.io.FileDescriptor;
import java.io.FileOutputStream;
import java.io.InputStreamReader;
import java.io.PrintStream;
import java.nio.charset.StandardCharsets;
import java.util.function.Consumer;
import java.util.function.LongSupplier;
import org.json.JSONObject;

/**
 * The native host on a desktop JVM, for journeys in a browser: the page's messages as JSON lines on
 * stdin, replies and inbound calls as JSON lines on stdout (nothing else goes there). Files in the
 * directory of the first argument, API level 29, and a role holder scripted by --role=grant|deny|never
 * (grant by default) whose granted role is kept in that directory, as Android keeps it. The channel "harness" plays the phone: "ring" (the caller's number, or null)
 * screens a call as the service would and answers "rejected", "silenced" or "allowed"; "share" (a
 * text, or an intent's action and extras) shares it into the running app.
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
    Consumer<String> toPage =
        line -> {
          synchronized (out) {
            out.print(line);
            out.print('\n');
            out.flush();
          }
        };
    HostBridge bridge =
        bridge(
            new FileStorage(new File(directory)),
            new ScriptedRole(role, new File(directory, "role-held")),
            System::currentTimeMillis);
    BufferedReader in = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
    for (String line = in.readLine(); line != null; line = in.readLine()) {
      bridge.receive(line, toPage);
    }
  }

  // A text is shared as ACTION_SEND shares it; a map {action, subject, text, processText} is an
  // intent's action and extras, read as the app reads an intent.
  private static String sharedText(Object argument) throws ChannelFailure {
    if (argument instanceof String) return (String) argument;
    if (!(argument instanceof JSONObject)) {
      throw ChannelFailure.invalidArgument(CHANNEL, "share", "not a text or an intent's extras");
    }
    JSONObject intent = (JSONObject) argument;
    return SharedText.ofIntent(
        Contracts.text(intent, "action"),
        Contracts.text(intent, "subject"),
        Contracts.text(intent, "text"),
        Contracts.text(intent, "processText"));
  }

  /** The host with the harness channel, over the storage, the scripted role and the clock. */
  static HostBridge bridge(Storage storage, RoleHolder role, LongSupplier clock) {
    CallStore store = new CallStore(storage, clock);
    CallRole callRole = new CallRole(() -> 29, role);
    Screening screening = new Screening(store, callRole, clock);
    HostBridge bridge = new HostBridge(store, callRole);
    return bridge.with(
        CHANNEL,
        (method, argument, reply) -> {
          switch (method) {
            case "ring":
              if (argument != JSONObject.NULL && !(argument instanceof String)) {
                throw ChannelFailure.invalidArgument(CHANNEL, method, "not a text or null");
              }
              String caller = argument instanceof String ? (String) argument : null;
              reply.accept(Reply.of(screening.screen(caller).word));
              return;
            case "share":
              bridge.share(sharedText(argument));
              reply.accept(Reply.of(null));
              return;
            default:
              throw ChannelFailure.unimplemented(CHANNEL, method);
          }
        });
  }
}
