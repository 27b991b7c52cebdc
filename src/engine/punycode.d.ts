// The npm package by its file name: a bare "punycode" would be Node's deprecated built-in module.
declare module "punycode/punycode.es6.js" {
  /** The IDNA ASCII form of a domain name, label by label; throws on input it cannot encode. */
  export function toASCII(domain: string): string;
}
