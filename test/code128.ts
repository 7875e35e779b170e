// Code 128 (code set B) drawn as modules, for tests that need a real label to read.

/** Bar and space widths of each symbol value, in modules; the last is the stop pattern. */
// prettier-ignore
const PATTERNS = [
  "212222", "222122", "222221", "121223", "121322", "131222", "122213", "122312", "132212",
  "221213", "221312", "231212", "112232", "122132", "122231", "113222", "123122", "123221",
  "223211", "221132", "221231", "213212", "223112", "312131", "311222", "321122", "321221",
  "312212", "322112", "322211", "212123", "212321", "232121", "111323", "131123", "131321",
  "112313", "132113", "132311", "211313", "231113", "231311", "112133", "112331", "132131",
  "113123", "113321", "133121", "313121", "211331", "231131", "213113", "213311", "213131",
  "311123", "311321", "331121", "312113", "312311", "332111", "314111", "221411", "431111",
  "111224", "111422", "121124", "121421", "141122", "141221", "112214", "112412", "122114",
  "122411", "142112", "142211", "241211", "221114", "413111", "241112", "134111", "111242",
  "121142", "121241", "114212", "124112", "124211", "411212", "421112", "421211", "212141",
  "214121", "412121", "111143", "111341", "131141", "114113", "114311", "411113", "411311",
  "113141", "114131", "311141", "411131", "211412", "211214", "211232", "2331112",
] as const;

const START_B = 104;
const STOP = 106;
const QUIET_MODULES = 10;

/** The modules of `text` (printable ASCII) as Code 128, quiet zones included: true is a bar. */
export function code128Modules(text: string): boolean[] {
  const values = [...text].map((char) => {
    const code = char.charCodeAt(0);
    if (code < 32 || code > 126) throw new Error(`not in code set B: ${JSON.stringify(char)}`);
    return code - 32;
  });
  const checksum = values.reduce((sum, value, index) => sum + value * (index + 1), START_B) % 103;
  const modules: boolean[] = Array<boolean>(QUIET_MODULES).fill(false);
  for (const symbol of [START_B, ...values, checksum, STOP]) {
    [...(PATTERNS[symbol] ?? "")].forEach((width, index) => {
      for (let n = 0; n < Number(width); n += 1) modules.push(index % 2 === 0);
    });
  }
  return [...modules, ...Array<boolean>(QUIET_MODULES).fill(false)];
}

export type GreyImage = { width: number; height: number; grey: Uint8ClampedArray };

/** A white image with the label's bars in black across its middle. */
export function code128Image(
  text: string,
  { width, height, moduleWidth }: { width: number; height: number; moduleWidth: number },
): GreyImage {
  const modules = code128Modules(text);
  const grey = new Uint8ClampedArray(width * height).fill(255);
  const left = Math.floor((width - modules.length * moduleWidth) / 2);
  if (left < 0) throw new Error(`${text} does not fit ${width} pixels at ${moduleWidth} a module`);
  const top = Math.floor(height / 4);
  for (let y = top; y < height - top; y += 1) {
    modules.forEach((bar, index) => {
      if (!bar) return;
      grey.fill(
        0,
        y * width + left + index * moduleWidth,
        y * width + left + (index + 1) * moduleWidth,
      );
    });
  }
  return { width, height, grey };
}
