import { lineBreakClass } from "../text/line-break";
import { _occurs, _sweptFor, type _TwoRoutePattern, _twoRoutes } from "./rule-matcher";
import type { Finding } from "./types";

/** One text rule: a pattern searched in the matching form of a message and the finding it earns. */
export interface _TextRule {
  readonly code: string;
  readonly points: number;
  readonly title: string;
  readonly detail: string;
  readonly pattern: string;
}

// Catalogue order is the order of trying and, among findings of equal points, the order of listing.
/** The seven text rules, in catalogue order. */
export const _rules: readonly _TextRule[] = [
  {
    code: "prize",
    points: 35,
    title: "পুরস্কার বা লটারির টোপ",
    detail:
      "বিনা কারণে “আপনি জিতেছেন” বলা প্রতারণার সবচেয়ে পুরোনো কৌশল। আপনি কোনো লটারিতে অংশ না নিয়ে থাকলে জেতার প্রশ্নই আসে না।",
    pattern:
      "(অভিনন্দন|বিজয়ী|পুরস্কার|লটারি|লাকি ড্র|জিতেছেন|congratulations|you have won|you.?ve won|\\bwinner\\b|lottery|\\bprize\\b|lucky draw)",
  },
  {
    code: "urgent",
    points: 20,
    title: "তাড়াহুড়ো বা ভয় দেখানো",
    detail:
      "অ্যাকাউন্ট বন্ধ, ব্লক বা সময় শেষ হয়ে যাচ্ছে, এমন ভয় দেখিয়ে আপনাকে ভাবার সময় দেয় না। আসল প্রতিষ্ঠান এভাবে চাপ দেয় না।",
    pattern:
      "(অ্যাকাউন্ট.{0,12}(বন্ধ|ব্লক|স্থগিত)|একাউন্ট.{0,12}(বন্ধ|ব্লক|স্থগিত)|সিম.{0,12}বন্ধ|২৪ ঘণ্টা|২৪ ঘন্টা|24 hours|suspended|blocked|deactivat|এখনই|এক্ষুনি|জরুরি|\\burgent\\b|immediately|within \\d+ hours|locked)",
  },
  {
    code: "wrong-transfer",
    points: 40,
    title: "“ভুল করে টাকা পাঠিয়েছি” গল্প",
    detail:
      "ভুল করে টাকা চলে গেছে, ফেরত দিন: এটা সাধারণ প্রতারণা। অনেক সময় আসলে কোনো টাকা আসেই না। নিজের অ্যাপে ব্যালেন্স দেখে নিন, আর অজানা কাউকে টাকা পাঠাবেন না।",
    pattern:
      "((ভুল|ভুলে).{0,40}(টাকা|ক্যাশ).{0,60}(ফেরত|ফিরিয়ে|পাঠিয়ে দিন|পাঠান)|(টাকা|ক্যাশ).{0,40}(ভুল|ভুলে).{0,60}(ফেরত|ফিরিয়ে|পাঠিয়ে দিন|পাঠান)|sent .{0,30}by mistake|wrong number.{0,40}(send|return) (it )?back)",
  },
  {
    code: "earn",
    points: 25,
    title: "ঘরে বসে আয় বা সহজ লোনের টোপ",
    detail:
      "সহজ কাজে অনেক আয়, জামানত ছাড়া লোন বা দ্বিগুণ লাভের প্রতিশ্রুতি বিনিয়োগ প্রতারণার লক্ষণ। আগে টাকা দিতে বললে আরও সাবধান।",
    pattern:
      "(ঘরে বসে.{0,10}(আয়|ইনকাম)|দৈনিক.{0,10}(আয়|ইনকাম)|বিনা সুদে|জামানত ছাড়া|ইনভেস্ট|দ্বিগুণ|work from home|earn \\$?\\d|double your|guaranteed profit|easy loan|instant loan)",
  },
  {
    code: "official-pretend",
    points: 25,
    title: "সিম বা পরিচয়পত্র বন্ধ হওয়ার ভয়",
    detail:
      "বিটিআরসি, এনআইডি বা মোবাইল কোম্পানির নামে “সিম বন্ধ হবে” বা “তথ্য আপডেট করুন” বলে তথ্য চাওয়া প্রতারণা। এসব তারা এসএমএসে লিংক দিয়ে চায় না।",
    pattern:
      "((এনআইডি|জাতীয় পরিচয়পত্র|nid).{0,40}(আপডেট|যাচাই|বন্ধ|ব্লক)|বিটিআরসি|btrc|সিম.{0,20}(রেজিস্ট্রেশন|আপডেট))",
  },
  {
    code: "install-app",
    points: 30,
    title: "অ্যাপ ইনস্টল করতে বলা",
    detail:
      "কেউ আপনাকে অ্যাপ নামিয়ে ফোন নিয়ন্ত্রণ করতে দিতে বললে সাবধান। AnyDesk বা TeamViewer-এর মতো অ্যাপে প্রতারক আপনার ফোনের পুরো নিয়ন্ত্রণ নিতে পারে।",
    pattern:
      "(অ্যাপ.{0,20}(ইনস্টল|ডাউনলোড)|ডাউনলোড করুন|anydesk|teamviewer|quicksupport|download the app|install the app|\\bapk\\b)",
  },
  {
    code: "chat-contact",
    points: 10,
    title: "হোয়াটসঅ্যাপে যোগাযোগ করতে বলা",
    detail: "আসল সেবা সাধারণত নিজেদের অফিসিয়াল নম্বর বা অ্যাপ থেকে যোগাযোগ করে, হোয়াটসঅ্যাপে নয়।",
    pattern:
      "(হোয়াটসঅ্যাপ|whatsapp|telegram|টেলিগ্রাম|\\bimo\\b|ইমো).{0,40}(যোগাযোগ|মেসেজ|contact|message|text)",
  },
];

/** The finding of a request for a PIN, a one-time code or a password; one constant shared by every analysis. */
export const _askSecret: Finding = {
  code: "ask-secret",
  points: 45,
  title: "পিন, ওটিপি বা পাসওয়ার্ড চাওয়া হচ্ছে",
  detail:
    "বিকাশ, নগদ, ব্যাংক বা কোনো সেবা কখনো ফোন বা মেসেজে আপনার পিন, ওটিপি বা পাসওয়ার্ড চায় না। যে চাইছে সে প্রতারক। এটা কাউকে দেবেন না, কোনো ফর্মেও লিখবেন না।",
};

/** Source of the do-not-share warning, which overrides the other two secret patterns. */
export const _warningSource =
  "(শেয়ার করবেন না|কাউকে (?:বলবেন না|দেবেন না|দিবেন না|জানাবেন না)|do not share|never share|don.?t share|কারো সাথে শেয়ার)";
/** Source of the secret words: PIN, OTP, password, verification and security code. */
export const _secretWordSource =
  "(\\botp\\b|\\bpin\\b|পিন|ওটিপি|পাসওয়ার্ড|\\bpassword\\b|ভেরিফিকেশন কোড|verification code|সিকিউরিটি কোড|security code)";
/** Source of the request verbs: give, tell, send, share, enter and the like. */
export const _askVerbSource =
  "(দিন|দেন|বলুন|বলেন|পাঠান|জানান|শেয়ার করুন|এন্টার|\\bsend\\b|\\bshare\\b|\\bprovide\\b|\\bgive\\b|\\btell\\b|\\breply\\b|\\benter\\b|\\bconfirm\\b)";

// Case-insensitive, non-Unicode, neither multi-line nor dot-all: "." stops at line breaks, "\b" and
// "\d" are ASCII-only, and a Bengali letter is one code unit of a gap.
const flags = "i";

/** A pattern compiled on first use and kept. */
function lazy(source: string): () => RegExp {
  let compiled: RegExp | undefined;
  return () => {
    compiled ??= new RegExp(source, flags);
    return compiled;
  };
}

/** The do-not-share warning pattern, compiled on first use. */
const _warning = lazy(_warningSource);
/** The secret-word pattern, compiled on first use. */
const _secretWord = lazy(_secretWordSource);
/** The request-verb pattern, compiled on first use. */
const _askVerb = lazy(_askVerbSource);

// The warning is read with each run of spaces, tabs and line breaks as one space: a phone wraps
// "Do not share" as readily as any other words, and its reader still reads the one phrase.
const unseenSpacing = new RegExp(`[\\t${lineBreakClass}]| {2}`);
const spaceRun = new RegExp(`[ \\t${lineBreakClass}]+`, "g");

/**
 * Whether a text in its matching form asks for a secret: it names one and asks for something, and
 * does not warn against sharing. "send your pin" asks; "your otp, do not share it" does not, nor
 * does "your otp. do⏎not share it".
 */
export function _asksForSecret(form: string): boolean {
  // In this order, so a pattern that is not needed is never built; the warning across lines is
  // read last, as only a text that names a secret and asks for something needs it.
  if (_warning().test(form)) return false;
  if (!_secretWord().test(form)) return false;
  if (!_askVerb().test(form)) return false;
  return !(unseenSpacing.test(form) && _warning().test(form.replace(spaceRun, " ")));
}

/** A rule with its pattern, compiled for either route. */
export interface _CompiledRule {
  readonly rule: _TextRule;
  readonly pattern: _TwoRoutePattern;
}

let compiled: readonly _CompiledRule[] | undefined;

/** The rules with their patterns, compiled on first use for either route, in catalogue order. */
export function _compiledRules(): readonly _CompiledRule[] {
  compiled ??= _rules.map((rule) => ({ rule, pattern: _twoRoutes(rule.pattern, flags) }));
  return compiled;
}

/** The finding of a text rule or of a sign: what the reader is told, without a link. */
export const _findingOf = (rule: {
  readonly code: string;
  readonly points: number;
  readonly title: string;
  readonly detail: string;
}): Finding => ({ code: rule.code, points: rule.points, title: rule.title, detail: rule.detail });

/**
 * The findings of the text rules for a text in its matching form, in catalogue order: one per rule
 * whose pattern occurs anywhere, however often.
 */
export function _ruleFindings(form: string): Finding[] {
  const swept = _sweptFor(form);
  return _compiledRules()
    .filter(({ pattern }) => _occurs(pattern, form, swept))
    .map(({ rule }) => _findingOf(rule));
}
