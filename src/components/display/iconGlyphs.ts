// The Feather glyphs the app draws, by their code points in the icon font. On the web the font is
// a subset of these glyphs alone (assets/Fonts/Feather-app.ttf, made by `npm run icons`): a glyph
// added here is drawn there once the subset is made again.
export const ICON_GLYPHS = {
  activity: 0xf100,
  "alert-triangle": 0xf104,
  camera: 0xf128,
  check: 0xf12b,
  clipboard: 0xf138,
  clock: 0xf139,
  cpu: 0xf150,
  crosshair: 0xf153,
  home: 0xf184,
  info: 0xf187,
  list: 0xf191,
  "share-2": 0xf1d5,
  user: 0xf205,
  "wifi-off": 0xf214,
  x: 0xf216,
  zap: 0xf21b,
  "zap-off": 0xf21c,
} as const;

export type FeatherGlyph = keyof typeof ICON_GLYPHS;
