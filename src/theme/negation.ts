import { Fragment, options } from "preact";

// A space before a negation that stands as a word of its own: না, নয়, নেই, নি, নাই, then anything
// but another Bengali letter or sign ("নাম" and "নিন" are words, "না।" and "না," are the negation).
// নয় is written with য় as one letter and, in its canonical form, as য and a nukta: both are read.
const beforeNegation = / (?=(?:না|ন(?:য়|\u09df)|নেই|নি|নাই)(?![\u0980-\u09ff]))/g;

/**
 * The text with each standalone negation joined to the word before it by a no-break space: Bengali
 * puts না last, and "লিংকে ক্লিক করবেন" over "না," reads as the opposite of what it says.
 * `joinNegations("ক্লিক করবেন না, কোনো")` is "ক্লিক করবেন\u00a0না, কোনো"; "নাম দিন" and "যায়নি" are left as
 * they are.
 */
export function joinNegations(text: string): string {
  return text.replace(beforeNegation, "\u00a0");
}

function joinedChildren(children: unknown): unknown {
  if (typeof children === "string") return joinNegations(children);
  return Array.isArray(children) ? children.map(joinedChildren) : children;
}

/**
 * From now on, every text that an element of the page holds is drawn with its negations joined
 * (`joinNegations`), in the browser and when the page is drawn at build time alike: the texts of the
 * screens, of the engine's findings and of the call tab, with no screen having to think of it.
 * Preact calls the hook for each element (and fragment) as it is made, before it is drawn or
 * written out.
 */
export function joinNegationsWhereDrawn(): void {
  if (joining) return;
  const before = options.vnode;
  joining = (vnode) => {
    const props = vnode.props as { children?: unknown };
    // An element's texts, and those of a fragment, which hands them on to an element as they are.
    if ((typeof vnode.type === "string" || vnode.type === Fragment) && props.children !== undefined)
      props.children = joinedChildren(props.children);
    before?.(vnode);
  };
  options.vnode = joining;
}

// The hook once installed: the page drawn at build time is drawn more than once by a dev server.
let joining: typeof options.vnode;
