// The theme's custom properties and card classes, written at build time from the palette.
declare module "virtual:vozeza-theme.css" {}
