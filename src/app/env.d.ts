// The theme's custom properties and card classes, written at build time from the palette.
declare module "virtual:vozeza-theme.css" {}
// The @font-face rules of the TiroBangla faces, written at build time from their cut.
declare module "virtual:vozeza-fonts.css" {}
// The address of the chunk that the build makes of a module (scripts/chunk-urls.ts).
declare module "*?chunk-url" {
  const url: string;
  export default url;
}
