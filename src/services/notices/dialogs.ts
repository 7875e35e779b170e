export type Dialog = {
  id: string | number;
  name: string;
  content: string;
  url: string;
  /** 1: inline card, 2: system alert; compared strictly, so the text "1" is neither. */
  type_id: unknown;
  bg_color: string;
  text_color: string;
};

const textOf = (value: unknown) =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";

/** The answer's `dialogs` list as notices; an absent or malformed list is empty. */
export function readDialogs(answer: unknown): Dialog[] {
  if (typeof answer !== "object" || answer === null) return [];
  const list: unknown = (answer as { dialogs?: unknown }).dialogs;
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: unknown, index): Dialog[] => {
    if (typeof entry !== "object" || entry === null) return [];
    const record = entry as Record<string, unknown>;
    const id =
      typeof record.id === "string" || typeof record.id === "number" ? record.id : `#${index}`;
    return [
      {
        id,
        name: textOf(record.name),
        content: textOf(record.content),
        url: textOf(record.url),
        type_id: record.type_id,
        bg_color: textOf(record.bg_color),
        text_color: textOf(record.text_color),
      },
    ];
  });
}
