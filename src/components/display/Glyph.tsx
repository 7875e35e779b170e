// Phones draw glyphs from the app's one bundle; the web fetches the icon font on demand.
export { FeatherGlyph as Glyph, type GlyphProps } from "./FeatherGlyph";
