// What the worker takes from the app's build (scripts/installable-app.ts).
declare module "virtual:vozeza-worker" {
  /** The path of a second font face, which the worker keeps once a text has needed it. */
  export const secondFacePattern: RegExp;
}
