// Phones draw icons from the app's one bundle; the web fetches the icon font on demand.
export { FeatherIcon as Glyph } from "./FeatherIcon";
