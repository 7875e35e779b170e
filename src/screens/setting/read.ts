import { isJsonObject, listOf, textOf, idOf, type JsonObject } from "@json";
import type { MenuEntry, WithIds } from "@services/apiTypes";
import { readDialogs, type Dialog } from "@services/notices";

/** A menu entry as drawn; entries without a label are left out. */
export type MenuRow = WithIds<MenuEntry, "id">;

export type MenuAnswer = {
  name: string | null;
  username: string | null;
  photo: string | null;
  lists: MenuRow[];
  dialogs: Dialog[];
};

const textOrNull = (value: unknown): string | null => {
  const text = textOf(value);
  return text === "" ? null : text;
};

function readMenuEntry(entry: JsonObject): MenuRow | null {
  const name = textOf(entry.name);
  if (name === "") return null;
  return {
    id: idOf(entry.id) ?? name,
    name,
    highlight: entry.highlight === true || entry.highlight === 1,
    content: textOf(entry.content),
  };
}

/** The user card, the menu and the notices of a "setting/init" answer's first item. */
export function readMenuAnswer(first: unknown, payload: JsonObject): MenuAnswer {
  const item = isJsonObject(first) ? first : {};
  const user = isJsonObject(item.user) ? item.user : {};
  return {
    name: textOrNull(user.name),
    username: textOrNull(user.username),
    photo: textOrNull(user.photo),
    lists: listOf(item.menus, readMenuEntry),
    dialogs: readDialogs(payload),
  };
}
