/*
 * Builds, once at load time, two ordered lists of fraud signs as plain data: points, Bengali text
 * for the reader, and regular expression sources kept as strings. Word groups are constants
 * spliced into the longer patterns, so a word added to one reaches each sign that uses it. The
 * first list brings its own title and detail; the second borrows them from the base rules, which
 * must therefore be loaded first. The conditions of an entry pull two ways: patterns and needs ask
 * for more, while unless and saidBy hold the sign back. Nothing here runs a match or adds points
 * up.
 */
import { _askSecret, _rules, type _TextRule, _warningSource } from "../rules";

// The wording of the frauds that people in Bangladesh receive, beyond what the base rules know.
// Each sign's evidence (a fraud it catches and an ordinary message it must leave alone, in our own
// words) is in text-signs.evidence.ts, which only the tests read.
// Patterns are searched in the matching form of a message (lowercase) and in its guessed readings,
// in the engine's flags (case-insensitive, non-Unicode); gaps never span a line break.

/** One sign in the wording of a message. */
export interface _TextSign {
  /**
   * Names the sign and is the key of its pair in the evidence table, so it has to be unique across
   * both lists below: two signs with one code would share one pair. That table is keyed by plain
   * strings, so the compiler does not notice a code without evidence. The codes in saidBy belong
   * to another set: they name base findings such as "prize", not signs such as "prize-claim", and
   * a mistyped one compiles but holds nothing back.
   */
  readonly code: string;
  /**
   * Weight of the sign, from 20 to 45 in the lists below, with 30 the usual value. The four at 45
   * concern a secret or the reader's calls: ask-secret-banglish, hidden-ask and pin-trick go after
   * a PIN or code, and forward-code sends calls to another number. The two at 20, job-chat and
   * urgent-banglish, have patterns that name neither a secret nor money.
   */
  readonly points: number;
  /**
   * Short Bengali heading that names the trick and not the words that matched, so it has to suit
   * every alternative in the patterns. Titles are not unique: wrong-transfer-banglish and
   * mistaken-transfer both carry the title of the base rule "wrong-transfer", so tell signs apart
   * by code.
   */
  readonly title: string;
  /**
   * Bengali explanation that goes with the title. Some details state the very thing the patterns
   * look for, and then the two have to change together: premium-number speaks of UK numbers
   * starting with 09 or 087, which its pattern reads with the zero dropped after +44 or 0044, and
   * forward-code speaks of codes starting with *21*, the first in its pattern's list.
   */
  readonly detail: string;
  /** Patterns that must all occur in one reading of the message. */
  readonly patterns: readonly string[];
  /** Patterns that mark an ordinary message: with one of them in the matching form, no sign. */
  readonly unless?: readonly string[];
  /** Base findings that already say what the sign says: with one of them, the sign adds nothing. */
  readonly saidBy?: readonly string[];
  /** What the message must hold besides: a link that is no one's official address, or a number to call. */
  readonly needs?: "link" | "number" | "link-or-number";
}

// Pieces that several signs share.
const digit = "[0-9০-৯]";
/**
 * Currency names and signs in both scripts. The outer parentheses of this group and the ones after
 * it keep the alternatives together when spliced in; without them a "|" would split the whole
 * surrounding pattern. The dollar needs two backslashes, since the string literal uses up one and
 * a bare $ would be an end anchor, not the sign. task-job looks for the group after a daily
 * amount: in "দিনে ১০০০ টাকা আয়" the digits are ১০০০, the money word is টাকা, and আয় has to
 * begin within 15 characters of it.
 */
const money = "(টাকা|taka|tk|৳|bdt|usd|\\$|ডলার|dollar)";
/**
 * Requests to call or write, used by call-back as a whole pattern and by allowance as one choice
 * beside PIN, OTP and code. The short English verbs stand between word boundaries so that "ring"
 * is not found in "during". The Bengali ones cannot, as \b knows only ASCII word characters and
 * sees no boundary between a Bengali letter and a space. Apart from হেল্পলাইনে they are whole
 * requests such as কল দিন, so a mere mention of কল does not count. ডায়াল করুন is not listed,
 * which keeps the ordinary allowance notice with "*167# ডায়াল করুন" clear of this group.
 */
const callVerb =
  "(\\bcall\\b|\\bring\\b|\\bdial\\b|\\bcontact\\b|whatsapp|কল করুন|কল দিন|কল দেন|কল করেন|কল করবেন|ফোন করুন|ফোন দিন|যোগাযোগ করুন|যোগাযোগ করবেন|হেল্পলাইনে|call korun|kol korun|call din|call den|phone korun|phone din|jogajog korun|helpline)";
/**
 * What a caller claims is in trouble, used by call-back and only together with troubleWord,
 * because these words fill ordinary bank messages too. সিম needs one of the listed endings, a
 * space, a comma or a danda after it, so that it is not found at the start of just any longer
 * word; "sim" has word boundaries for the same reason. In "আপনার লেনদেন আটকে আছে" the account word
 * is লেনদেন, and আটকে follows one space later, well inside the 40 characters allowed.
 */
const accountWord =
  "(account|a/c|card|\\bsim\\b|kyc|wallet|অ্যাকাউন্ট|একাউন্ট|হিসাব|কার্ড|সিম(টি|টা|কার্ড|ের|ে| |,|।)|ওয়ালেট|লেনদেন|transaction|lenden)";
/**
 * Several entries are stems, so that one covers many forms: "verif" finds verify, verified and
 * verification, and "deactivat" finds deactivate and deactivation. Words such as update, pending
 * and problem are harmless alone, so call-back asks for an account word within 40 characters. It
 * tries both orders: "your card is blocked" has the account first, with four characters between
 * "card" and "block", while "verify your account" has the trouble first, with seven between
 * "verif" and "account".
 */
const troubleWord =
  "(block|বন্ধ|ব্লক|স্থগিত|আটকে|আটকা|suspend|deactivat|lock|expire|মেয়াদ|pending|on hold|stuck|closed|closing|বাতিল|frozen|freeze|সমস্যা|problem|verif|যাচাই|ভেরিফাই|update|আপডেট|bondho|atke|batil)";
/**
 * In call-back any one of these meets the second pattern by itself, with no trouble word beside
 * it, so what still guards an ordinary message is the call verb, the number to call and the unless
 * list. That is why plain "win" and "won" are not here: they would let in much everyday talk.
 * "Apni Tk 50,000 jitechen! Call +44 9012 345678" meets both patterns, through jitechen and Call.
 * The prize-claim and reply-to-claim signs spell out their own prize words, so a word added here
 * does not reach them.
 */
const prizeWord =
  "(prize|award|lottery|lucky draw|winner|you have won|you won|পুরস্কার|লটারি|জিতেছেন|বিজয়ী|puroskar|jitechen)";
/**
 * Too common in honest messages to mean anything alone, so both signs that use it ask for trouble
 * as well, each in its own way. call-back wants parcelTrouble after the parcel word, within 40
 * characters on the same line. parcel-fee makes them two separate patterns, so there the order and
 * distance do not matter, and it also accepts milder words such as "pending" or "reschedule". In
 * "Your parcel is held at the depot" only " is " parts the two, so either way of asking is met.
 */
const parcelWord =
  "(parcel|package|courier|delivery|shipment|consignment|পার্সেল|প্যাকেজ|কুরিয়ার|ডেলিভারি|চালান)";
// What a parcel fraud says of the parcel: held, or owing a fee before it comes. An ordinary
// "delivery charge Tk 60" is neither.
const parcelTrouble =
  "(customs|\\bduty\\b|\\btax\\b|শুল্ক|কাস্টমস|ট্যাক্স|মাশুল|unpaid|held|on hold|আটকে|ফি দিন|ফি দিয়ে|ফি পরিশোধ|(pay|পরিশোধ|দিন).{0,20}(\\bfee\\b|\\bfees\\b|charge|চার্জ)|(\\bfee\\b|\\bfees\\b|charge|চার্জ).{0,20}(due|unpaid|required|needed|বাকি|লাগবে|দিতে হবে|পরিশোধ))";

/** The signs in the wording of a message, in the order they are tried and listed among equals. */
export const _textSigns: readonly _TextSign[] = [
  {
    code: "betting",
    points: 30,
    title: "জুয়া বা বেটিংয়ের আমন্ত্রণ",
    detail:
      "অনলাইন বেটিং ও ক্যাসিনো বাংলাদেশে অবৈধ। প্রথম ডিপোজিটে বোনাসের লোভ দেখিয়ে টাকা নেয়, পরে আর তোলা যায় না। লিংকে যাবেন না, টাকা পাঠাবেন না।",
    patterns: [
      "(online casino|casino (bonus|game|app|site|e|te)|(play|join|খেলুন).{0,20}casino|অনলাইন ক্যাসিনো|ক্যাসিনো (খেলুন|গেম|অ্যাপ|বোনাস)|অনলাইন জুয়া|জুয়া খেলুন|\\bjua (khelun|khelte)|online betting|betting (app|site|tips)|বেটিং (অ্যাপ|সাইট|করুন)|বেট (করুন|ধরুন|লাগান|দিন)|বাজি (ধরুন|লাগান)|bet (korun|dhorun|lagan|now|and win)\\b|bazi dhorun|baji dhorun|place (a |your )?bets? (now|on|and|at|today|here)|bet on (cricket|football|ipl|bpl|the match|world cup)|(প্রথম|১ম|first) (ডিপোজিটে|ডিপোজিট|deposit).{0,20}(বোনাস|bonus)|deposit bonus|ডিপোজিট বোনাস|jackpot|জ্যাকপট|free spins?|ফ্রি স্পিন|aviator|crazy time|1xbet|melbet|mostbet|babu88|jeetbuzz|krikya|betwinner|bet365|baji live)",
    ],
  },
  {
    code: "investment",
    points: 30,
    title: "বিনিয়োগে নিশ্চিত লাভের প্রতিশ্রুতি",
    detail:
      "আসল বিনিয়োগে লাভের নিশ্চয়তা থাকে না। “নিশ্চিত লাভ”, “সপ্তাহে তিন গুণ” বা ক্রিপ্টোতে দৈনিক মুনাফার কথা বললে সেটা প্রতারণা। টাকা পাঠাবেন না।",
    patterns: [
      `((লাভ|মুনাফা|প্রফিট|profit|return|রিটার্ন|income|ইনকাম|labh).{0,20}(গ্যারান্টি|নিশ্চিত|guarantee|১০০%|100%)|(গ্যারান্টি|নিশ্চিত|guaranteed|১০০%|100%).{0,20}(লাভ|মুনাফা|প্রফিট|profit|return|রিটার্ন|income|ইনকাম)|(crypto|ক্রিপ্টো|bitcoin|বিটকয়েন|\\bbtc\\b|usdt|forex|ফরেক্স|binance|mining|মাইনিং).{0,40}(profit|লাভ|মুনাফা|return|রিটার্ন|daily|দৈনিক|প্রতিদিন|per day)|(trading|ট্রেডিং).{0,40}(profit|লাভ|মুনাফা|return|রিটার্ন|income|ইনকাম|আয়).{0,30}(daily|দৈনিক|প্রতিদিন|per day|${digit})|(খাটিয়ে|বিনিয়োগ করে|ইনভেস্ট করে|invest|investment).{0,30}(সপ্তাহে|মাসে|দিনে|ঘণ্টায়|week|month|days?|hours).{0,30}${digit}|(দুই|তিন|চার|পাঁচ|দশ|২|৩|৪|৫|১০) ?গুণ (লাভ|টাকা|মুনাফা|ফেরত)|\\b(2|3|5|10)x (profit|return|your money)|taka double|double (korun|kore|hobe)|(দ্বিগুণ|ডাবল) (হবে|করুন|করে)|%( )?(daily|per day|weekly|প্রতিদিন|দৈনিক|সাপ্তাহিক))`,
    ],
    saidBy: ["earn"],
  },
  {
    code: "task-job",
    points: 30,
    title: "লাইক-রিভিউয়ের কাজে রোজ টাকার টোপ",
    detail:
      "ভিডিও লাইক, রিভিউ বা ছোট “টাস্ক” করে রোজ টাকা দেওয়ার কথা বলে প্রথমে অল্প টাকা দেয়, পরে “আপগ্রেডের” নামে আপনার টাকা নেয়। এমন কাজে যোগ দেবেন না।",
    patterns: [
      `((like|লাইক|review|রিভিউ|rating|রেটিং|subscribe|সাবস্ক্রাইব|follow|ফলো|task|টাস্ক|data entry|ডাটা এন্ট্রি|typing|টাইপিং|captcha|ক্যাপচা|copy paste|কপি পেস্ট).{0,60}(salary|বেতন|income|ইনকাম|আয় (করুন|করতে|হবে)|commission|কমিশন|earn|রোজগার|per task|প্রতি টাস্কে|প্রতিটি টাস্কে)|(like|লাইক|review|রিভিউ|rating|রেটিং|task|টাস্ক).{0,40}(দিনে|প্রতিদিন|daily|per day|\\broj\\b).{0,8}${digit}|join.{0,30}(earning|income) group|(earning|income|ইনকাম) (group|গ্রুপ)|(part time|part-time|parttime|পার্ট টাইম|পার্টটাইম|online job|অনলাইন জব|ঘরে বসে কাজ|মোবাইল দিয়ে কাজ|অনলাইনে কাজ|ghore bose kaj|online kaj|mobile diye kaj).{0,60}(টাকা|taka|\\btk\\b|৳|salary|বেতন|income|ইনকাম|আয়|daily|দৈনিক|প্রতিদিন|roj)|(দিনে|প্রতিদিন|daily|per day|dine|din e|protidin|roj).{0,8}${digit}[0-9০-৯,]*.{0,12}${money}.{0,15}(আয়|ইনকাম|income|earn|কামাই|রোজগার|পাবেন|paben|ay koren|income korun))`,
    ],
  },
  {
    code: "job-fee",
    points: 30,
    title: "চাকরি দেওয়ার আগে টাকা চাওয়া",
    detail:
      "আসল চাকরিতে নিয়োগের আগে রেজিস্ট্রেশন, প্রসেসিং বা জামানতের টাকা লাগে না। চাকরির কথা বলে আগে টাকা চাইলে সেটা প্রতারণা।",
    patterns: [
      "(job|চাকরি|চাকুরি|নিয়োগ|\\bpost\\b|পদে|position|interview|ইন্টারভিউ|shortlisted|selected for|নির্বাচিত|chakri|niyog)",
      "((registration|রেজিস্ট্রেশন|processing|প্রসেসিং|training|ট্রেনিং|medical|মেডিকেল|file|ফাইল|enrolment|enrollment|joining|জয়েনিং|uniform|ইউনিফর্ম|confirmation|কনফার্মেশন) (fee|charge|money|ফি|চার্জ|বাবদ)|security money|জামানত|(pay|send|পাঠান|জমা দিন|দিতে হবে).{0,20}(registration|রেজিস্ট্রেশন|processing|প্রসেসিং|joining|জয়েনিং))",
    ],
    unless: ["(application fee|আবেদন ফি|teletalk|টেলিটক)"],
  },
  {
    code: "job-chat",
    points: 20,
    title: "চাকরির কথা বলে চ্যাটে ডাকা",
    detail:
      "আসল নিয়োগ হয় প্রতিষ্ঠানের ঠিকানা বা অফিসিয়াল নম্বর থেকে। চাকরির কথা বলে টেলিগ্রাম বা হোয়াটসঅ্যাপে ডাকলে সেখানে পরে টাকা চায়; আগে প্রতিষ্ঠানটা যাচাই করুন।",
    patterns: [
      "((job|jobs|চাকরি|চাকুরি|নিয়োগ|hiring|vacancy|shortlisted|selected for|interview|part time|part-time|পার্ট টাইম|chakri|niyog).{0,60}(telegram|টেলিগ্রাম|whatsapp|হোয়াটসঅ্যাপ|\\bimo\\b|ইমো|t\\.me|wa\\.me)|(telegram|টেলিগ্রাম|whatsapp|হোয়াটসঅ্যাপ).{0,40}(job|jobs|চাকরি|চাকুরি|নিয়োগ|hiring|vacancy|chakri))",
    ],
  },
  {
    code: "visa-offer",
    points: 30,
    title: "বিদেশে চাকরি বা ভিসার নিশ্চয়তা",
    detail:
      "“ভিসা নিশ্চিত” বা “কোনো অগ্রিম টাকা নেই” বলে পরে নানা ফি নেওয়া বিদেশে চাকরির প্রতারণার পুরোনো কৌশল। সরকারি নিবন্ধিত এজেন্সি যাচাই না করে কাউকে টাকা বা পাসপোর্ট দেবেন না।",
    patterns: [
      "((ভিসা|\\bvisa\\b|ওয়ার্ক পারমিট|work permit|বিদেশে চাকরি|job abroad|overseas job|(job|jobs) in (canada|europe|italy|poland|romania|malaysia|dubai|saudi|qatar|japan|korea|australia|uk)).{0,40}(নিশ্চিত|গ্যারান্টি|guarantee|১০০%|100%|অগ্রিম|advance|ফ্রি|free|কোনো টাকা লাগবে না|no cost|(only|just|শুধু|শুধুমাত্র) (passport|পাসপোর্ট))|(নিশ্চিত|গ্যারান্টি|guaranteed|১০০%|100%|ফ্রি|free).{0,20}(ভিসা|\\bvisa\\b|ওয়ার্ক পারমিট|work permit))",
    ],
    unless: ["(visa (card|debit|credit|platinum|signature)|ভিসা (কার্ড|ডেবিট|ক্রেডিট))"],
  },
  {
    code: "call-back",
    points: 30,
    title: "সমস্যার কথা বলে অচেনা নম্বরে কল করতে বলা",
    detail:
      "অ্যাকাউন্ট, কার্ড, সিম বা পুরস্কারের “সমস্যা” বলে কোনো নম্বরে কল করতে বললে সেটা প্রতারকের নম্বর। কল করবেন না; দরকার হলে কার্ডের পেছনে বা অ্যাপে লেখা অফিসিয়াল নম্বরে নিজে ফোন করুন।",
    patterns: [
      callVerb,
      `(${accountWord}.{0,40}${troubleWord}|${troubleWord}.{0,40}${accountWord}|kyc|কেওয়াইসি|${prizeWord}|${parcelWord}.{0,40}${parcelTrouble})`,
    ],
    unless: [
      "((will|shall|to) call you|call you (back|shortly|soon)|আপনাকে (কল|ফোন) (করবে|দেবে|দিবে)|rider|রাইডার|delivery man|ডেলিভারিম্যান|your (nearest )?branch|শাখায়|শাখা থেকে)",
      // Family and friends write to each other as তুমি, and of their own troubles.
      "(তোমার|তোমাকে|তুমি|তোর|\\btomar\\b|\\btumi\\b|\\btomake\\b|\\bdao\\b|\\bkoro\\b|call me|আমাকে (কল|ফোন)|amake call|\\bmy (bkash |nagad |bank )?(account|card|sim)\\b)",
    ],
    needs: "number",
  },
  {
    code: "update-link",
    points: 30,
    title: "লিংকে গিয়ে অ্যাকাউন্ট বা কার্ড ঠিক করতে বলা",
    detail:
      "অ্যাকাউন্ট, কার্ড বা পাসওয়ার্ড আপডেট, যাচাই বা চালু রাখতে মেসেজের লিংকে যেতে বললে সেটা ভুয়া পাতা। লিংকে যাবেন না; নিজে অ্যাপ বা অফিসিয়াল ওয়েবসাইট খুলে দেখুন।",
    patterns: [
      "((update|verify|verification|reverify|re-verify|reset|unlock|unblock|reactivate|re-activate|confirm|validate|restore|recover|secure|keep|আপডেট|যাচাই|ভেরিফাই|রিসেট|আনলক|চালু|সচল|নিশ্চিত করুন|update korun).{0,40}(account|a/c|card|password|passcode|\\bpin\\b|wallet|kyc|details|information|profile|অ্যাকাউন্ট|একাউন্ট|কার্ড|পাসওয়ার্ড|পিন|ওয়ালেট|তথ্য)|(account|a/c|card|password|passcode|wallet|kyc|অ্যাকাউন্ট|একাউন্ট|কার্ড|পাসওয়ার্ড|ওয়ালেট|তথ্য).{0,40}(update|verify|verification|reset|unlock|reactivate|confirm|validate|expire|expires|expired|আপডেট|যাচাই|ভেরিফাই|রিসেট|আনলক|চালু|সচল|মেয়াদ))",
    ],
    saidBy: ["official-pretend"],
    needs: "link",
  },
  {
    code: "refund-link",
    points: 30,
    title: "টাকা ফেরত বা জমার খবরে লিংক বা নম্বর",
    detail:
      "রিফান্ড, ক্যাশব্যাক বা টাকা জমা হওয়ার খবর দিয়ে লিংকে যেতে বা নম্বরে কল করতে বললে সেটা ফাঁদ। আসল টাকা এলে নিজের অ্যাপেই দেখা যায়, কিছু করতে হয় না।",
    patterns: [
      "(refund|রিফান্ড|cashback|ক্যাশব্যাক|ferot|টাকা (ফেরত|জমা|এসেছে)|ফেরত এসেছে|money (is )?(waiting|pending|ready)|you have received|received (tk|bdt|৳))",
      "(click|ক্লিক|লিংকে|link|visit|ভিজিট|গ্রহণ করতে|গ্রহণ করুন|নিতে|তুলতে|claim|ক্লেইম|collect|\\btap\\b|যান|receive it|to receive|accept|\\bcall\\b|কল করুন|কল দিন|যোগাযোগ করুন)",
    ],
    saidBy: ["wrong-transfer"],
    needs: "link-or-number",
  },
  {
    code: "prize-claim",
    points: 30,
    title: "পুরস্কার বা উপহার নিতে দাবি করতে বলা",
    detail:
      "কোনো কিছুতে অংশ না নিয়েই “বাছাই হয়েছেন”, “রিওয়ার্ড পাবেন” বা “ক্লেইম কোড” এলে সেটা টোপ। দাবি করতে ফি, পিন বা ফোন চাইলে নিশ্চিত প্রতারণা।",
    patterns: [
      "((selected|chosen|picked|নির্বাচিত|বাছাই).{0,40}(award|reward|gift|prize|cash prize|পুরস্কার|উপহার|ক্যাশ প্রাইজ|lucky draw|লটারি)|(award|reward|gift|prize|পুরস্কার|উপহার|lucky draw|লটারি).{0,40}(selected|chosen|picked|নির্বাচিত|বাছাই)|(claim|ক্লেইম|redeem|রিডিম) (code|কোড|ref|reference|your (prize|reward|gift|award|cash)|prize|reward|gift|award)|(award|gift card|cash prize|prize money|ক্যাশ প্রাইজ|উপহারের টাকা|পুরস্কারের টাকা).{0,40}(claim|ক্লেইম|collect|নিতে|পেতে|\\bcall\\b|\\bring\\b|যোগাযোগ|কল)|(prize|draw|lottery|পুরস্কার|লটারি|উপহার).{0,60}(processing|প্রসেসিং|fee|ফি দিন|ফি পরিশোধ|charge|চার্জ|ট্যাক্স|tax))",
    ],
    saidBy: ["prize"],
  },
  {
    code: "premium-number",
    points: 25,
    title: "দামি বিদেশি নম্বরে কল করতে বলা",
    detail:
      "যুক্তরাজ্যের ০৯ বা ০৮৭ দিয়ে শুরু নম্বরে কল করলে প্রতি মিনিটে অনেক টাকা কাটে। পুরস্কারের লোভে বা অচেনা মিসড কলের পরে এমন নম্বরে ফোন করবেন না।",
    patterns: ["(\\+44 ?(9|87)|\\b0044 ?(9|87)|\\b09[0158][0-9]{8}\\b|\\b087[0-9]{8}\\b)"],
  },
  {
    code: "reply-to-claim",
    points: 30,
    title: "পুরস্কারের লোভে মেসেজ পাঠাতে বলা",
    detail:
      "পুরস্কার পেতে “YES” বা “WIN” লিখে কোনো নম্বরে পাঠাতে বললে প্রতি মেসেজে টাকা কাটে, পুরস্কার আসে না। এমন মেসেজের উত্তর দেবেন না।",
    patterns: [
      "(prize|reward|gift|lottery|lucky draw|winner|\\bwon\\b|\\bwin\\b|jackpot|পুরস্কার|লটারি|জিতেছেন|বিজয়ী|jitechen|jitesen|puroskar)",
      "((send|text|reply|sms|type) (yes|win|claim|prize|ok|y)\\b|(yes|win|claim|ok) (লিখে|likhe) (পাঠান|এসএমএস|sms|pathan)|(yes|win|claim|ok) (লিখে|likhe) [0-9০-৯])",
    ],
  },
  {
    code: "hidden-ask",
    points: 45,
    title: "“কাউকে দেবেন না” লিখেও কোড চাওয়া",
    detail:
      "“কাউকে দেবেন না” লিখে পরে “শুধু আমাদের প্রতিনিধিকে” বা “এই নম্বরে” কোড বা পিন জানাতে বলা প্রতারণার কৌশল। কোড বা পিন কাউকেই দেবেন না, প্রতিষ্ঠানের লোককেও না।",
    patterns: [
      `(${_warningSource}|kauke diben na|kauke bolben na)`,
      "(\\botp\\b|\\bpin\\b|\\bcode\\b|পিন|ওটিপি|কোড|পাসওয়ার্ড|\\bpassword\\b|\\bkod\\b)",
      "((শুধু|কেবল|শুধুমাত্র|\\bonly\\b|except|ছাড়া|\\bbut\\b|sudhu|shudhu).{0,30}(প্রতিনিধি|অফিসার|এজেন্ট|কর্মকর্তা|officer|agent|representative|executive|protinidhi|এই নম্বরে|this number).{0,30}(বলুন|বলেন|জানান|দিন|দেন|পাঠান|শেয়ার করুন|\\btell\\b|\\bgive\\b|\\bsend\\b|\\bshare\\b|provide|reply|\\bcall\\b|bolun|janan|\\bdin\\b|pathan)|(\\bonly\\b|except|\\bbut\\b).{0,10}(\\btell\\b|\\bgive\\b|\\bsend\\b|\\bshare\\b|provide|read).{0,20}(officer|agent|representative|executive|staff|\\bus\\b)|(এই নম্বরে|this number|in reply).{0,20}(বলুন|জানান|পাঠান|\\btell\\b|\\bsend\\b|reply))",
    ],
  },
  {
    code: "forward-code",
    points: 45,
    title: "কল অন্য নম্বরে পাঠানোর কোড ডায়াল করতে বলা",
    detail:
      "*21* বা **21* দিয়ে শুরু কোড ডায়াল করলে আপনার কল, ওটিপির কলসহ, অন্য নম্বরে চলে যায়। এমন কোড কখনো ডায়াল করবেন না; ভুলে করে ফেললে ##002# ডায়াল করে বন্ধ করুন।",
    patterns: ["\\*\\*?(21|61|62|67|004|২১|৬১|৬২|৬৭|০০৪)\\*\\+?[0-9০-৯]{6,}"],
  },
  {
    code: "pin-trick",
    points: 45,
    title: "পিনের সঙ্গে বাড়তি সংখ্যা দিতে বলা",
    detail:
      "পিনের শেষে বা আগে কোনো সংখ্যা যোগ করে ডায়াল করতে বলা প্রতারকের কৌশল: এতে আপনার পিন তার হাতে যায়। কোনো মেসেজের কথায় পিন ডায়াল বা টাইপ করবেন না।",
    patterns: [
      '((পিনের|পিন নম্বরের|\\bpin er\\b|\\bpin\\b).{0,20}(শেষে|আগে|পরে|sheshe|\\bafter\\b|\\bbefore\\b|\\bend\\b).{0,20}(যোগ|লিখ|\\bjog\\b|\\badd\\b|\\btype\\b|\\benter\\b|\\+)|(\\badd\\b|\\btype\\b|\\benter\\b|যোগ করে|যোগ করুন) ?"?[0-9০-৯]"?.{0,20}(\\bafter\\b|\\bbefore\\b|শেষে|আগে) (your |the )?(pin|পিন))',
    ],
  },
  {
    code: "allowance",
    points: 30,
    title: "সরকারি ভাতার নামে কোড বা কল চাওয়া",
    detail:
      "সমাজসেবা অফিস বা মন্ত্রণালয়ের নাম করে ভাতা দেওয়ার কথা বলে পিন, ওটিপি বা কল চাওয়া প্রতারণা। সরকারি ভাতা পেতে কাউকে পিন, কোড বা টাকা দিতে হয় না।",
    patterns: [
      "(ভাতা|উপবৃত্তি|অনুদান|প্রণোদনা|allowance|stipend|bhata|vata)",
      `(পিন|ওটিপি|কোড|\\bpin\\b|\\botp\\b|\\bcode\\b|${callVerb})`,
    ],
    needs: "number",
  },
  {
    code: "loan-fee",
    points: 30,
    title: "লোন দেওয়ার আগে ফি চাওয়া",
    detail:
      "লোন মঞ্জুর বা ছাড়ের আগে প্রসেসিং ফি, ফাইল চার্জ বা জামানতের টাকা চাইলে সেটা প্রতারণা। আসল ব্যাংক লোনের ফি আগে বিকাশে নেয় না।",
    patterns: [
      "(loan|লোন|ঋণ)",
      "(processing fee|প্রসেসিং ফি|file charge|ফাইল চার্জ|approval fee|অনুমোদন ফি|insurance fee|ইন্স্যুরেন্স ফি|security money|জামানতের টাকা|advance fee|অগ্রিম ফি|অগ্রিম.{0,10}টাকা)",
    ],
    unless: [
      "((zero|no|0%|০%|without|waived) processing fee|processing fee (is )?(waived|free)|প্রসেসিং ফি (ছাড়া|নেই|লাগবে না|মওকুফ)|বিনা প্রসেসিং ফি)",
    ],
  },
  {
    code: "parcel-fee",
    points: 30,
    title: "পার্সেল ছাড়াতে টাকা চাওয়া",
    detail:
      "“পার্সেল আটকে আছে, ফি দিন” বলে লিংক বা নম্বর পাঠানো প্রতারণা। কুরিয়ার কোম্পানি মেসেজের লিংকে ফি নেয় না; নিজে তাদের অ্যাপ বা অফিসে খোঁজ নিন।",
    patterns: [
      parcelWord,
      `(${parcelTrouble}|pending|redeliver|reschedule|incomplete address|address (is )?incomplete|ঠিকানা অসম্পূর্ণ)`,
    ],
    unless: ["(cash on delivery|ক্যাশ অন ডেলিভারি|\\bcod\\b|rider|রাইডার|delivery man|ডেলিভারিম্যান)"],
    needs: "link-or-number",
  },
];

// Frauds of the kinds the base rules know, in words they do not read: mostly Banglish (Bengali in
// Latin letters). Each says what its base rule says, in the same words, and adds nothing where
// the base rule fired.
const textsOf = (finding: { readonly title: string; readonly detail: string }) => ({
  title: finding.title,
  detail: finding.detail,
});
/**
 * Looks up a base rule by its code so that its title and detail can be reused. The cast hides that
 * find gives undefined for an unknown code: textsOf would then throw on reading the title while
 * this module loads, not when a message is checked. Renaming the base rules "prize", "urgent" or
 * "wrong-transfer" therefore means changing the calls below and the matching saidBy entries
 * together.
 */
const ruleCalled = (code: string) => _rules.find((rule) => rule.code === code) as _TextRule;

/**
 * Each entry names in saidBy the base finding whose subject it shares, so the reader is not told
 * the same thing twice; a new entry needs that pairing too. mistaken-transfer is here for its
 * borrowed text, though it reads English and Bengali script. Its two patterns must both occur:
 * "accidentally sent you the wrong file" meets the first, but nothing asks for a return, so the
 * sign stays silent. wrong-transfer-banglish wants one ordered chain instead: in "vul kore apnar
 * number e 3000 taka chole geche, doya kore ferot", taka comes 26 characters after vul (30
 * allowed) and ferot 24 after taka (40 allowed).
 */
export const _banglishSigns: readonly _TextSign[] = [
  {
    code: "ask-secret-banglish",
    points: 45,
    ...textsOf(_askSecret),
    patterns: [
      "(\\bpin\\b|\\botp\\b|verification code|password|pass word).{0,30}(\\bdin\\b|\\bden\\b|\\bdiben\\b|bolun|bolen|pathan|janan|share korun|dite hobe|bolte hobe|likhe din)",
    ],
    unless: [
      "(kauke (diben|dben|bolben|janaben) na|share korben na|karo sathe share|wifi|wi-fi|router|ওয়াইফাই)",
    ],
    saidBy: ["ask-secret"],
  },
  {
    code: "prize-banglish",
    points: 35,
    ...textsOf(ruleCalled("prize")),
    patterns: [
      "(apni|apnar|apnake|your number|apnar number)",
      "(jitechen|jitesen|jitese|jiteche|puroskar|purushkar|lottary|lotari|lottery|luckydraw|lucky draw|bijoyi)",
    ],
    unless: ["(match|khela|খেলা|ম্যাচ|team|দল)"],
    saidBy: ["prize"],
  },
  {
    code: "urgent-banglish",
    points: 20,
    ...textsOf(ruleCalled("urgent")),
    patterns: [
      "((bondho|bondo|block|blok) (hoye|hoe|kore) (jabe|deya hobe|dewa hobe)|24 ghonta|24 ghnta|ekhoni|akhoni|joruri)",
    ],
    saidBy: ["urgent"],
  },
  {
    code: "wrong-transfer-banglish",
    points: 40,
    ...textsOf(ruleCalled("wrong-transfer")),
    patterns: ["(vul|bhul|vule|bhule).{0,30}(taka|tk|cash).{0,40}(ferot|pathiye din|pathan|fere)"],
    saidBy: ["wrong-transfer"],
  },
  {
    code: "mistaken-transfer",
    points: 40,
    ...textsOf(ruleCalled("wrong-transfer")),
    patterns: [
      "(mistakenly|accidentally|by mistake|wrongly|in error|ভুলবশত|ভুলক্রমে).{0,40}(sent|transferred|went|credited|পাঠিয়ে|চলে গেছে|গেছে)",
      "(return|send (it )?back|refund|give (it )?back|ফেরত)",
    ],
    saidBy: ["wrong-transfer"],
  },
];
