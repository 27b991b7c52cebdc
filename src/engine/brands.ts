/** An organisation that fraudsters like to imitate. */
export interface _Brand {
  /** Bengali display name, written into the findings about it. */
  readonly name: string;
  /** Lowercase ASCII stems of the name as spelled inside a host name, 5 to 14 letters each. */
  readonly keywords: readonly string[];
  /** Official registrable domains, lowercase; the first is the main one, shown as the real address. */
  readonly domains: readonly string[];
}

// The order matters: a host official for several brands takes the last of them, and the search for
// imitations stops at the first brand that yields a finding.
/** The sixteen brands, in catalogue order. */
export const _brands: readonly _Brand[] = [
  { name: "বিকাশ", keywords: ["bkash"], domains: ["bkash.com"] },
  { name: "নগদ", keywords: ["nagad"], domains: ["nagad.com.bd"] },
  { name: "উপায়", keywords: ["upaybd"], domains: ["upaybd.com"] },
  {
    name: "ডাচ্-বাংলা ব্যাংক",
    keywords: ["dutchbangla", "dbblbank"],
    domains: ["dutchbanglabank.com", "dbbl.com.bd"],
  },
  { name: "ব্র্যাক ব্যাংক", keywords: ["bracbank"], domains: ["bracbank.com"] },
  { name: "সিটি ব্যাংক", keywords: ["citybank"], domains: ["thecitybank.com"] },
  { name: "ইসলামী ব্যাংক", keywords: ["islamibank"], domains: ["islamibankbd.com"] },
  { name: "সোনালী ব্যাংক", keywords: ["sonalibank"], domains: ["sonalibank.com.bd"] },
  { name: "বাংলাদেশ ব্যাংক", keywords: ["bangladeshbank"], domains: ["bb.org.bd"] },
  { name: "গ্রামীণফোন", keywords: ["grameenphone"], domains: ["grameenphone.com"] },
  { name: "বাংলালিংক", keywords: ["banglalink"], domains: ["banglalink.net"] },
  { name: "টেলিটক", keywords: ["teletalk"], domains: ["teletalk.com.bd"] },
  { name: "পাঠাও", keywords: ["pathao"], domains: ["pathao.com"] },
  { name: "দারাজ", keywords: ["daraz"], domains: ["daraz.com.bd", "daraz.com"] },
  {
    name: "ফেসবুক",
    keywords: ["facebook"],
    domains: ["facebook.com", "fb.com", "fb.me", "messenger.com"],
  },
  {
    name: "হোয়াটসঅ্যাপ",
    keywords: ["whatsapp"],
    domains: ["whatsapp.com", "whatsapp.net", "wa.me"],
  },
];
