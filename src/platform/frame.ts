/**
 * Whether the page is shown inside a frame of another origin: a site that frames the app can lay
 * its own lure over a button of it ("এই নম্বর ব্লক করুন", a remove button), so that a tap meant
 * for the lure acts in the app. A frame of the app's own origin is the app's; a sandboxed frame,
 * whose origin is no one's, is another's.
 */
export function framedByAnotherOrigin(window: Window): boolean {
  const top = window.top;
  if (top === null || top === window.self) return false;
  try {
    // Another origin's location cannot be read at all: reading it throws (HTML, "cross-origin objects").
    return top.location.origin !== window.location.origin;
  } catch {
    return true;
  }
}
