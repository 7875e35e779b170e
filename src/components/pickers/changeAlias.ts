const ACCENTED: readonly (readonly [string, RegExp])[] = [
  ["a", /[àáạảãâầấậẩẫăằắặẳẵ]/g],
  ["e", /[èéẹẻẽêềếệểễ]/g],
  ["i", /[ìíịỉĩ]/g],
  ["o", /[òóọỏõôồốộổỗơờớợởỡ]/g],
  ["u", /[ùúụủũưừứựửữ]/g],
  ["y", /[ỳýỵỷỹ]/g],
  ["d", /đ/g],
];

// Punctuation that never matters to a search; the full stop is kept on purpose.
const PUNCTUATION = /[!@%^*()+=<>?/,:;'"&#[\]~$_`\-{}|\\]/g;

/** Folds a text for searching: lower case, accents removed, punctuation blanked, blanks squeezed. */
export function changeAlias(text: string | null | undefined): string {
  let folded = (text ?? "").toLowerCase();
  for (const [base, letters] of ACCENTED) folded = folded.replace(letters, base);
  return folded.replace(PUNCTUATION, " ").replace(/ {2,}/g, " ").trim();
}

/** Options whose folded name contains the folded keyword, in their original order. */
export function filterOptions<T extends { name?: string | null }>(
  options: readonly T[],
  keyword: string,
): readonly T[] {
  const needle = changeAlias(keyword);
  if (needle === "") return options;
  return options.filter((option) => changeAlias(option.name).includes(needle));
}
