import { authIdOf } from "@json";
import {
  AuthStorage,
  keepFirstPage,
  noteStatuses,
  readStatuses,
  readStatusNotifications,
  readStoredLocale,
  rewriteLatestLines,
  type KeyValueStorage,
} from "@core/storage";
import {
  accountKeyOf,
  readArchive,
  readWaybillNames,
  type NameBook,
} from "@core/storage/waybillNotes";
import { applyStoredLanguage, t } from "@i18n";
import type { LocalNotifications, NotificationChannel } from "@platform/localNotifications";
import type { ApiClient } from "@services/api";
import { asPayload, statusIs } from "@screens/shared/envelope";
import { withListedLines, withQuietTold } from "@tracking/latestLines";
import { listedLinesOf } from "./lastKnown";
import { quietText } from "./quietText";
import { listPageOf, type Waybill } from "./read";
import { waybillStanding } from "./standing";
import { keyOfWaybill, statusNotesOf, waybillsToTell } from "./statusMarks";

/** The channel of the status notifications, named as the switch that turns them off. */
export const statusChannel = (): NotificationChannel => ({
  id: "resi-status",
  name: t("tracking.notify"),
});

/**
 * "PX123 · TERKIRIM" above the shipment's latest history line; a waybill the user named is told by
 * its name, its number before the line ("Sepatu untuk Bu Rina · TERKIRIM", "PX123 · Paket
 * diterima"). A tap opens its detail.
 */
export function statusNotificationOf(waybill: Waybill, name?: string) {
  const named = name !== undefined && name !== "";
  return {
    title: `${named ? name : waybill.name} · ${waybill.status.toUpperCase()}`,
    body: named ? `${waybill.name} · ${waybill.manifest}` : waybill.manifest,
    data: {
      courier_id: waybill.courier_id,
      resi: waybill.name,
      title: waybill.courier,
      subtitle: waybill.caption,
    },
  };
}

/** "PX123 · Belum ada kabar baru sejak 3 hari" above what to do next; a tap opens its detail. */
export function quietNotificationOf(waybill: Waybill, days: number, name?: string) {
  const named = name !== undefined && name !== "";
  return {
    ...statusNotificationOf(waybill, name),
    title: `${named ? name : waybill.name} · ${quietText(days)}`,
    body: named ? `${waybill.name} · ${t("quiet.advice")}` : t("quiet.advice"),
  };
}

/** The account's names of its waybills and the ones it archived; none without an account. */
async function notesOf(
  storage: KeyValueStorage,
  record: unknown,
): Promise<{ names: NameBook; archived: ReadonlySet<string> }> {
  const account = accountKeyOf(record);
  if (account === null) return { names: new Map(), archived: new Set() };
  const [names, archive] = await Promise.all([
    readWaybillNames(storage, account),
    readArchive(storage, account),
  ]);
  return { names, archived: new Set(archive.archived.keys()) };
}

export type StatusCheckDeps = {
  storage: KeyValueStorage;
  api: Pick<ApiClient, "getResiList">;
  notifications: LocalNotifications;
  now: () => number;
};

export type StatusCheckOutcome =
  "signed-out" | "switched-off" | "not-permitted" | "failed" | "checked";

async function permitted(notifications: LocalNotifications): Promise<boolean> {
  try {
    return await notifications.isPermitted();
  } catch {
    return false;
  }
}

/**
 * What the system runs now and then on phones: asks for the first page of the saved list, tells
 * of each waybill whose status moved with a notification, and of each that has just gone quiet
 * (once for each quiet line), and notes what it told. Runs only for a signed-in user who allows
 * notifications and has not switched them off. Never throws.
 */
export async function checkSavedWaybills({
  storage,
  api,
  notifications,
  now,
}: StatusCheckDeps): Promise<StatusCheckOutcome> {
  let record: unknown;
  try {
    record = await AuthStorage.readAuthData(storage);
  } catch {
    // Not signed out, only unreadable now: the check runs again next time.
    return "failed";
  }
  const authId = authIdOf(record);
  if (authId === null) return "signed-out";
  if (!(await readStatusNotifications(storage))) return "switched-off";
  if (!(await permitted(notifications))) return "not-permitted";

  // Run by the system, maybe before any screen: the notifications speak the language chosen.
  const locale = applyStoredLanguage(await readStoredLocale(storage));
  const result = await api.getResiList({ auth_id: authId, locale });
  const payload = asPayload(result.data);
  if (!result.ok || !statusIs(payload, 200)) return "failed";

  const page = listPageOf(payload).favorites;
  const [told, seen, notes] = await Promise.all([
    readStatuses(storage, "told"),
    readStatuses(storage, "seen"),
    notesOf(storage, record),
  ]);
  // An archived waybill is no longer checked: nothing is told of it, nor noted as told.
  const checked = page.filter((waybill) => !notes.archived.has(keyOfWaybill(waybill)));
  const channel = statusChannel();
  const untold = new Set<Waybill>();
  for (const waybill of waybillsToTell(checked, told, seen)) {
    try {
      await notifications.post(
        statusNotificationOf(waybill, notes.names.get(keyOfWaybill(waybill))),
        channel,
      );
    } catch {
      // Left as last told, so that the next run tells of it again.
      untold.add(waybill);
    }
  }
  await Promise.all([
    noteStatuses(storage, "told", statusNotesOf(checked.filter((waybill) => !untold.has(waybill)))),
    keepFirstPage(storage, page, now()),
    tellQuiet(storage, notifications, checked, notes.names, now()),
  ]);
  return "checked";
}

/** Notes the page's latest lines, and tells of each waybill gone quiet not told of yet. */
async function tellQuiet(
  storage: KeyValueStorage,
  notifications: LocalNotifications,
  page: readonly Waybill[],
  names: NameBook,
  at: number,
): Promise<void> {
  const book = await rewriteLatestLines(storage, (kept) =>
    withListedLines(kept, listedLinesOf(page), at),
  );
  const told: string[] = [];
  for (const waybill of page) {
    const key = keyOfWaybill(waybill);
    const days = waybillStanding(waybill, book, at).quietDays;
    if (days === null || book.get(key)?.toldQuiet !== false) continue;
    try {
      await notifications.post(quietNotificationOf(waybill, days, names.get(key)), statusChannel());
      told.push(key);
    } catch {
      // Left untold, so that the next run tells of it again.
    }
  }
  if (told.length > 0) await rewriteLatestLines(storage, (kept) => withQuietTold(kept, told));
}
