// The Web Share Target of the installed web app: a share arrives as the start page's address, its
// text in the query.

/** The parameters of a Web Share Target request, each absent when the sharing app left it out. */
export interface ShareParams {
  readonly title: string | null;
  readonly text: string | null;
  readonly url: string | null;
}

/**
 * The shared text of a Web Share Target request: the text, with the url on a line of its own when
 * both are given and the text does not already hold the url; otherwise whichever of the two is given.
 * `{text: "Pay now", url: "http://x.y"}` gives "Pay now\nhttp://x.y"; `{text: "Pay at http://x.y",
 * url: "http://x.y"}` gives the text alone; a title alone gives null (it names the share, it is not it).
 */
export function sharedTextOf(params: ShareParams): string | null {
  // Sharing apps send empty parameters for what they leave out: an empty one counts as not given.
  const text = params.text || null;
  const url = params.url || null;
  if (text !== null && url !== null) return text.includes(url) ? text : `${text}\n${url}`;
  return text ?? url;
}

/** The share parameters of a URL's query; null when the URL carries none of them. */
export function shareParamsOf(url: URL): ShareParams | null {
  const query = url.searchParams;
  if (!query.has("title") && !query.has("text") && !query.has("url")) return null;
  return { title: query.get("title"), text: query.get("text"), url: query.get("url") };
}

/** The URL without its share parameters, as the address bar shows it once the share was taken. */
export function withoutShareParams(url: URL): string {
  const rest = new URL(url.href);
  for (const name of ["title", "text", "url"]) rest.searchParams.delete(name);
  return `${rest.pathname}${rest.search}${rest.hash}`;
}
