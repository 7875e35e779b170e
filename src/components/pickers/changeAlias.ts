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

type Named = { name?: string | null };

// Each option's name is folded once, not at every keystroke; a changed name is folded again.
const foldedNames = new WeakMap<Named, { name: Named["name"]; folded: string }>();

function foldedNameOf(option: Named): string {
  const cached = foldedNames.get(option);
  if (cached !== undefined && cached.name === option.name) return cached.folded;
  const folded = changeAlias(option.name);
  foldedNames.set(option, { name: option.name, folded });
  return folded;
}

/** Options whose folded name contains the folded keyword, in their original order. */
export function filterOptions<T extends Named>(
  options: readonly T[],
  keyword: string,
): readonly T[] {
  const needle = changeAlias(keyword);
  if (needle === "") return options;
  return options.filter((option) => foldedNameOf(option).includes(needle));
}
