import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

import { buildImages, type ImageName } from "./Images";

const Images = buildImages(false);

const assetsRoot = join(__dirname, "..", "..");

// Each entry's picture and its size in points at 1x.
const pictures: Record<Exclude<ImageName, "icChevronLeft">, [string, number, number]> = {
  icChevronLeftLight: ["assets/Icons/Chevron-Left/Light.png", 28, 28],
  icChevronLeftDark: ["assets/Icons/Chevron-Left/Dark.png", 28, 28],
  icChevronDown: ["assets/Icons/Chevron-Down/Grey.png", 28, 28],
  icChevronRight: ["assets/Icons/Chevron-Right/Grey.png", 28, 28],
  icChevronDownLight: ["assets/Icons/Chevron-Down/Light.png", 28, 28],
  icChevronRightLight: ["assets/Icons/Chevron-Right/Light.png", 28, 28],
  icChevronDownDark: ["assets/Icons/Chevron-Down/Dark.png", 28, 28],
  icChevronRightDark: ["assets/Icons/Chevron-Right/Dark.png", 28, 28],
  icCloseDark: ["assets/Icons/Close/Dark.png", 28, 28],
  icCloseLight: ["assets/Icons/Close/Light.png", 28, 28],
  icGoogle: ["assets/Icons/Social/Google.png", 24, 24],
  icFacebook: ["assets/Icons/Social/Facebook.png", 24, 24],
  icApple: ["assets/Icons/Social/Apple.png", 24, 24],
  imgSplashScreen: ["assets/Images/Splash-Screen.png", 280, 280],
  imgTimeline: ["assets/Images/Timeline/Image.png", 16, 64],
  icRefresh: ["assets/Icons/Refresh/Large.png", 28, 28],
  icSearch: ["assets/Icons/Search/Grey.png", 20, 20],
  icCopy: ["assets/Icons/Copy/Grey.png", 20, 20],
};

function pngSize(path: string): [number, number] {
  const bytes = readFileSync(path);
  expect(bytes.subarray(1, 4).toString("ascii")).toBe("PNG");
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

function scaled(path: string, scale: number): string {
  return scale === 1 ? path : path.replace(/\.png$/, `@${scale}x.png`);
}

describe("image table", () => {
  it.each([
    [false, "icChevronLeftDark"],
    [true, "icChevronLeftLight"],
  ] as const)("in a dark appearance (%p) has the back chevron %p", (dark, picture) => {
    const table = buildImages(dark);
    expect(table.icChevronLeft).toBe(table[picture]);
  });

  it("names every picture and nothing else", () => {
    expect(Object.keys(Images).sort()).toEqual([...Object.keys(pictures), "icChevronLeft"].sort());
  });

  it.each(Object.entries(pictures))("%p is %p", (name, [path]) => {
    const source = Images[name as ImageName] as { testUri?: string };
    expect(source.testUri?.endsWith(path)).toBe(true);
  });

  it.each(Object.entries(pictures))(
    "%p ships at 1x, 2x and 3x of %p",
    (_name, [path, width, height]) => {
      for (const scale of [1, 2, 3]) {
        const file = join(assetsRoot, scaled(path, scale));
        expect(existsSync(file)).toBe(true);
        expect(pngSize(file)).toEqual([width * scale, height * scale]);
      }
    },
  );
});
