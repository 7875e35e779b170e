import { readPastedText } from "@pastedText/readPastedText";

/** The text a share hands over: its title, text and link, each once, one per line. */
export function sharedTextOf(parts: readonly (string | undefined)[]): string {
  const kept: string[] = [];
  for (const part of parts) {
    const text = (part ?? "").trim();
    if (text !== "" && !kept.some((each) => each.includes(text))) kept.push(text);
  }
  return kept.join("\n");
}

/** Where shared text opens: the tracking form for one plain number, else the paste-many sheet. */
export function sharedTextDestination(
  text: string,
): { readonly form: string } | { readonly paste: string } | null {
  if (text.trim() === "") return null;
  const reading = readPastedText(text);
  const [only] = reading.numbers;
  if (reading.numbers.length === 1 && only !== undefined && reading.risky.length === 0) {
    return { form: only.number };
  }
  return { paste: text };
}
