// Renders the app's pictures from the vector sources in assets/src at 1x, 2x and 3x.
// Run with `node scripts/render-assets.mjs` after changing a source; the PNGs are committed.
import { Resvg } from "@resvg/resvg-js";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const sources = join(root, "assets", "src");

// Artwork for dark backgrounds is "Light", for light backgrounds "Dark".
const light = "#FFFFFF";
const dark = "#1B1C1E";
// Colors.iconGrey: 3:1 on the light pages and on the dark ones, so one grey serves both.
const grey = "#8D8D8D";

/** Each picture: its vector source, the colour put in for `currentColor`, and its place. */
const pictures = [
  ["chevron-left.svg", light, "Icons/Chevron-Left/Light"],
  ["chevron-left.svg", dark, "Icons/Chevron-Left/Dark"],
  ["chevron-down.svg", grey, "Icons/Chevron-Down/Grey"],
  ["chevron-down.svg", light, "Icons/Chevron-Down/Light"],
  ["chevron-down.svg", dark, "Icons/Chevron-Down/Dark"],
  ["chevron-right.svg", grey, "Icons/Chevron-Right/Grey"],
  ["chevron-right.svg", light, "Icons/Chevron-Right/Light"],
  ["chevron-right.svg", dark, "Icons/Chevron-Right/Dark"],
  ["close.svg", dark, "Icons/Close/Dark"],
  ["close.svg", light, "Icons/Close/Light"],
  ["google.svg", null, "Icons/Social/Google"],
  ["facebook.svg", null, "Icons/Social/Facebook"],
  ["apple.svg", null, "Icons/Social/Apple"],
  ["refresh.svg", grey, "Icons/Refresh/Large"],
  ["search.svg", grey, "Icons/Search/Grey"],
  ["copy.svg", grey, "Icons/Copy/Grey"],
  ["splash.svg", null, "Images/Splash-Screen"],
  ["timeline.svg", null, "Images/Timeline/Image"],
];

const scales = [1, 2, 3];

function widthOf(svg, source) {
  const match = /<svg[^>]*\swidth="(\d+(?:\.\d+)?)"/.exec(svg);
  if (match === null) throw new Error(`${source} has no width`);
  return Number(match[1]);
}

for (const [source, color, target] of pictures) {
  const template = readFileSync(join(sources, source), "utf8");
  const svg = color === null ? template : template.replaceAll("currentColor", color);
  const width = widthOf(svg, source);
  mkdirSync(dirname(join(root, "assets", target)), { recursive: true });
  for (const scale of scales) {
    const png = new Resvg(svg, {
      fitTo: { mode: "width", value: width * scale },
      font: { loadSystemFonts: false },
    })
      .render()
      .asPng();
    const suffix = scale === 1 ? "" : `@${scale}x`;
    writeFileSync(join(root, "assets", `${target}${suffix}.png`), png);
  }
  console.log(`assets/${target}.png`);
}

/**
 * The icon for launchers that cut a shape of their own out of it (a maskable icon): the artwork
 * (the source's `<g id="artwork">`) shrunk about the centre into the circle of 80% of the width
 * that every such shape keeps, on the same full-bleed background.
 */
function maskable(svg, source) {
  const opening = '<g id="artwork"';
  if (!svg.includes(opening) || !svg.includes("</svg>")) {
    throw new Error(`${source} has no <g id="artwork"> to fit into a maskable icon`);
  }
  const [, , width, height] = (/viewBox="([^"]+)"/.exec(svg)?.[1] ?? "").split(/\s+/).map(Number);
  if (!(width > 0 && height > 0)) throw new Error(`${source} has no viewBox`);
  const [cx, cy] = [width / 2, height / 2];
  const fit = `<g transform="translate(${cx} ${cy}) scale(${MASKABLE_SCALE}) translate(${-cx} ${-cy})">`;
  return svg.replace(opening, `${fit}${opening}`).replace("</svg>", "</g></svg>");
}

/** The artwork reaches 0.51 of the width from the centre; the safe circle's radius is 0.4. */
const MASKABLE_SCALE = 0.76;

const asIs = (svg) => svg;

// The app icon, the web favicon and the installed web app's icons are single files at fixed
// pixel sizes.
const icons = [
  ["icon.svg", asIs, "Images/Icon.png", 1024],
  ["icon.svg", asIs, "Images/Favicon.png", 48],
  ["icon.svg", asIs, "Images/Web/Icon-192.png", 192],
  ["icon.svg", asIs, "Images/Web/Icon-512.png", 512],
  ["icon.svg", maskable, "Images/Web/Icon-Maskable-192.png", 192],
  ["icon.svg", maskable, "Images/Web/Icon-Maskable-512.png", 512],
  // iOS rounds the corners itself and fills transparency with black: the full square.
  ["icon.svg", asIs, "Images/Web/Apple-Touch-Icon.png", 180],
  // Android draws a notification's small icon from its alpha channel alone.
  ["notification-icon.svg", asIs, "Images/Notification-Icon.png", 96],
];
for (const [source, shape, target, size] of icons) {
  const svg = shape(readFileSync(join(sources, source), "utf8"), source);
  mkdirSync(dirname(join(root, "assets", target)), { recursive: true });
  const png = new Resvg(svg, {
    fitTo: { mode: "width", value: size },
    font: { loadSystemFonts: false },
  })
    .render()
    .asPng();
  writeFileSync(join(root, "assets", target), png);
  console.log(`assets/${target}`);
}
