// Phones draw the tab icons from the app's one bundle; the web fetches them on demand.
export { FeatherGlyph as TabGlyph, type TabGlyphProps } from "./FeatherGlyph";
