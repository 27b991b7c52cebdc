// The theme's custom properties and card classes, written at build time from the palette.
declare module "virtual:vozeza-theme.css" {}
// The @font-face rules of the TiroBangla faces, written at build time from their cut.
declare module "virtual:vozeza-fonts.css" {}
