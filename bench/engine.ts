// Benchmark of the message analysis, printed as medians of rounds that run side by side, so that a
// busy machine slows both sides of each ratio alike.
import { analyze, checkMessage } from "../src/engine/index";
import { _literalAnalyze } from "../src/engine/literal";
import { _dropInvisible, _matchingForm } from "../src/engine/matching-form";
import { trimSpace } from "../src/text/space";
import { messages, typicalSms } from "./fixture";

const rounds = 15;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

function millis(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

function passes(check: (text: string) => unknown, count: number): () => void {
  return () => {
    for (let i = 0; i < count; i++) for (const message of messages) check(message);
  };
}

const format = (value: number, digits = 0) =>
  value.toLocaleString("en-US", { maximumFractionDigits: digits, minimumFractionDigits: digits });

// The goals, each checked where it is measured and said again at the end; a goal missed makes the
// run fail (exit code 1). Other figures are printed as plain numbers.
const goals: { readonly goal: string; readonly met: boolean; readonly measured: string }[] = [];
function gate(goal: string, met: boolean, measured: string): string {
  goals.push({ goal, met, measured });
  return `${met ? "pass" : "FAIL"}: ${goal}`;
}

// Throughput over the mixed fixture, the engine and its literal reading in alternation.
const passesPerRound = 40;
const engineRun = passes(analyze, passesPerRound);
const literalRun = passes(_literalAnalyze, passesPerRound);
engineRun();
literalRun();
const engineTimes: number[] = [];
const literalTimes: number[] = [];
for (let round = 0; round < rounds; round++) {
  engineTimes.push(millis(engineRun));
  literalTimes.push(millis(literalRun));
}
const perRound = passesPerRound * messages.length;
const engineRate = (perRound / median(engineTimes)) * 1000;
const literalRate = (perRound / median(literalTimes)) * 1000;
console.log(
  `Mixed fixture (${messages.length} messages, Bengali and English, ${messages.filter((m) => /https?:|www\.|\.(com|xyz|top|ly|me|app|net|bd|cfd|click|live)\b/i.test(m)).length} with links)`,
);
console.log(`  engine                  ${format(engineRate)} messages/s`);
console.log(`  literal reading         ${format(literalRate)} messages/s`);
const fixtureRatio = engineRate / literalRate;
console.log(
  `  ratio                   ${format(fixtureRatio, 2)}×  ${gate("the engine at least 3× the literal reading", fixtureRatio >= 3, `${format(fixtureRatio, 2)}×`)}`,
);

// One typical SMS: the whole analysis, and the reading of its text against the plain lowercasing
// that the rules read before invisible units and look-alikes were taken into account.
const smsCalls = 20_000;
// Each function's time per call, as the median of rounds in which the functions take turns, so that
// a busy machine slows all of them alike.
function microsPerCall(
  runs: readonly ((text: string) => unknown)[],
  texts: readonly string[],
): number[] {
  const times = runs.map((): number[] => []);
  for (let round = 0; round < rounds; round++) {
    runs.forEach((run, index) => {
      times[index]?.push(
        millis(() => {
          for (let i = 0; i < smsCalls; i++) run(texts[i % texts.length] as string);
        }),
      );
    });
  }
  return times.map((each) => (median(each) / smsCalls) * 1000);
}
const readAsShown = (text: string) => _matchingForm(trimSpace(_dropInvisible(text)));
const readLowercased = (text: string) => trimSpace(text).toLowerCase();
const disguisedSms = typicalSms.replace("PIN", "Р\u200BIN").replace("account", "ассоunt");
const smsKinds: readonly [string, readonly string[]][] = [
  [`typical SMS (${typicalSms.length} units)`, [typicalSms]],
  ["the mixed fixture, per message", messages],
  ["typical SMS in disguise", [disguisedSms]],
];
console.log(
  "Per SMS                               analyze   checkMessage   ratio   text read as shown   lowercased",
);
let typicalAnalyze = 0;
let typicalCheckRatio = 0;
for (const [name, texts] of smsKinds) {
  const [whole, checked, shown, lowered] = microsPerCall(
    [analyze, checkMessage, readAsShown, readLowercased],
    texts,
  ) as [number, number, number, number];
  if (texts.length === 1 && texts[0] === typicalSms) {
    typicalAnalyze = whole;
    typicalCheckRatio = checked / whole;
  }
  console.log(
    `  ${name.padEnd(36)}${format(whole, 2).padStart(6)} µs  ${format(checked, 2).padStart(9)} µs  ${format(checked / whole, 2).padStart(5)}×  ${format(shown, 2).padStart(12)} µs  ${format(lowered, 2).padStart(9)} µs`,
  );
}
console.log(
  `  ${gate("analyze a typical SMS in under 50 µs", typicalAnalyze < 50, `${format(typicalAnalyze, 2)} µs`)}`,
);
console.log(
  `  ${gate("checkMessage at most 1.5× analyze on a typical SMS", typicalCheckRatio <= 1.5, `${format(typicalCheckRatio, 2)}×`)}`,
);

// One megabyte (10^6 UTF-16 units) of ordinary text against the same amount of texts built to
// make a backtracking matcher work hard.
const size = 1_000_000;
const fill = (unit: string) => unit.repeat(Math.ceil(size / unit.length)).slice(0, size);
const ordinary = fill(`${messages.join("\n")}\n`);
const adversarial: readonly [string, string][] = [
  ['"a." repeated', fill("a.")],
  ['"a-" repeated', fill("a-")],
  ['"www." repeated', fill("www.")],
  ['"http://" and "!" to the end', `http://${"!".repeat(size - 8)}a`],
  ['"1." repeated', fill("1.")],
  ['"@a.co" repeated', fill("@a.co")],
  ['"a.com." repeated (one huge host)', fill("a.com.")],
  ['"x.bkassh-" repeated', fill("x.bkassh-")],
  ['"ভুলটাকা" repeated', fill("ভুলটাকা ")],
  ['"অ্যাকাউন্ট" repeated', fill("অ্যাকাউন্ট ")],
  ['"within 1" repeated', fill("within 1")],
  ['"whatsapp " repeated', fill("whatsapp ")],
  ["zero-width spaces", fill("\u200B")],
  ['"b\u200Bkash o\u00ADtp " repeated', fill("b\u200Bkash o\u00ADtp ")],
  ["Cyrillic look-alikes", fill("Ѕеnd уоur ОТР аеорсху ")],
  ["fullwidth Latin", fill("Ｓｅｎｄ ＰＩＮ ")],
  ["mathematical bold Latin", fill("𝐒𝐞𝐧𝐝 𝐎𝐓𝐏 ")],
  ["precomposed nukta letters", fill("\u09DC\u09DF ")],
  ["no-break spaces", fill("a\u00A0")],
  ['"www.a.com-এ " repeated', fill("www.a.com-এ ")],
  ["a link with one huge non-ASCII label", `https://${"中".repeat(size - 8)}`],
  ['a link with 500,000 labels "ব"', `https://${fill("ব.").slice(8)}`],
  // NFKC would write "ﷺ" out as 18 units, so it is read as one placeholder; "ﬃ" becomes "ffi",
  // the longest expansion that is kept.
  ['"ﷺ" repeated', fill("\uFDFA")],
  ['"ﬃ" repeated', fill("\uFB03")],
  // Marks that normalisation must put in order: U+0301 sorts after U+0316.
  ['"a", then U+0301 and U+0316 in turn', `a${fill("\u0301\u0316").slice(1)}`],
  ["a link whose host is such marks", `https://a${fill("\u0301\u0316").slice(9)}`],
  // Shapes that the guessed readings of more signs take apart.
  ["spaced-out letters", fill("O T P s e n d P.I.N ")],
  ["digits for letters", fill("w0n p1n 0tp b1kash p@ss ")],
  ['"call 01712345678 " repeated', fill("call 01712345678 ")],
  // Spacing that reads as one space, and the do-not-share phrase across lines.
  ["a run of spaces", `a${" ".repeat(size - 2)}b`],
  ['"a", two spaces and a tab repeated', fill("a  \t")],
  ['"otp do\\nnot  share " repeated', fill("otp do\nnot  share ")],
  // Letters drawn as emoji, keycap digits and marks of other scripts on Latin letters.
  ["negative squared letters", fill("🅿🅸🅽 🅾🆃🅿 ")],
  ["emoji letters with their selector", fill("🅿\uFE0F🅸\uFE0F🅽\uFE0F ")],
  ["parenthesised letters", fill("🄟🄘🄝 ⒪⒯⒫ ")],
  ["keycap digits", fill("0\uFE0F\u20E31\uFE0F\u20E37\uFE0F\u20E3 ")],
  ["Hebrew points on Latin letters", fill("PI\u05B4N O\u05B4TP ")],
  // Hosts that run on, hosts in paths, and hosts refused as written.
  ['"a.com." repeated without an ending after it', fill("a.com.b")],
  ['"x.ru/a.com/" repeated', fill("x.ru/a.com/")],
  ['"b\\u200Ekash.com " repeated', fill("b\u200Ekash.com ")],
  ['"🅱🅺🅰🆂🅷-login.xyz " repeated', fill("🅱🅺🅰🆂🅷-login.xyz ")],
];
// Each megabyte through the base rules and through the whole check, each against the ordinary
// megabyte read the same way, in alternating rounds.
for (const [label, check] of [
  ["analyze", analyze],
  ["checkMessage", checkMessage],
] as const) {
  const ordinaryTimes: number[] = [];
  const adversarialTimes = adversarial.map((): number[] => []);
  check(ordinary);
  for (let round = 0; round < 5; round++) {
    ordinaryTimes.push(millis(() => check(ordinary)));
    adversarial.forEach(([, text], index) => {
      adversarialTimes[index]?.push(millis(() => check(text)));
    });
  }
  const ordinaryMedian = median(ordinaryTimes);
  console.log(`1 MB of text (${format(size)} units) through ${label}, median of 5`);
  console.log(`  ordinary SMS text                     ${format(ordinaryMedian, 1)} ms`);
  let worst = 0;
  adversarial.forEach(([name, text], index) => {
    const time = median(adversarialTimes[index] ?? []);
    worst = Math.max(worst, time / ordinaryMedian);
    console.log(
      `  ${name.padEnd(36)}  ${format(time, 1)} ms  ${format(time / ordinaryMedian, 2)}×  (${text.length} units)`,
    );
  });
  console.log(
    `  worst adversarial / ordinary          ${format(worst, 2)}×  ${gate(`every adversarial megabyte within 3× an ordinary one, through ${label}`, worst <= 3, `${format(worst, 2)}×`)}`,
  );
}
console.log("Goals");
for (const { goal, met, measured } of goals) {
  console.log(`  ${met ? "pass" : "FAIL"}  ${goal} (${measured})`);
}
if (goals.some(({ met }) => !met)) process.exitCode = 1;
