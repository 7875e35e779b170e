import ServiceConfig from "@config/ServiceConfig";
import type { JsonObject } from "@json";
import {
  ResiManyActions,
  type ManyAction,
  type ManyJob,
  type ManyRow,
  type ResiManyState,
} from "@core/resiMany";
import type { LearnedShape } from "@core/storage/learnedShapes";
import { foldCourierName, type CourierSuggester } from "@courierSuggestion";
import { t } from "@i18n";
import type { PastedReading } from "@pastedText/readPastedText";
import type { IdValue } from "@services/apiTypes";
import {
  alertTexts,
  answerFailed,
  failureText,
  fieldErrorsOf,
  firstItem,
  generalErrorText,
  itemsOf,
  statusIs,
  statusIsOneOf,
  type Intent,
  type StartFields,
} from "@screens/shared";
import {
  savedMarkOf,
  shipmentOf,
  trackedParamsOf,
  type CourierOption,
  type Shipment,
} from "./read";
import { shipmentStanding, type Standing } from "./standing";

export type PasteLocal = StartFields & {
  /** The text in the box. */
  text: string;
  /** The courier the user chose for a number, by the number. */
  chosen: Readonly<Record<string, IdValue>>;
  /** Numbers the user took off the list. */
  removed: ReadonlySet<string>;
  /** The user chose to track the numbers found despite the warning. */
  pastWarning: boolean;
  /** The waybill shapes this device has learned, for the couriers the numbers fit. */
  learnedShapes: readonly LearnedShape[];
  /** The couriers were asked for here, the tab having no answer for them. */
  askedCouriers: boolean;
};

export function initialPasteLocal(text: string): PasteLocal {
  return {
    locale: ServiceConfig.LOCALE,
    auth_id: null,
    text,
    chosen: {},
    removed: new Set(),
    pastWarning: false,
    learnedShapes: [],
    askedCouriers: false,
  };
}

/** The tracking form's couriers, asked for by the sheet when the tab has no answer for them. */
export function couriersRequest(
  local: Pick<PasteLocal, "auth_id" | "locale">,
): Intent<PasteLocal> | null {
  if (local.auth_id === null) return null;
  return {
    state: { askedCouriers: true },
    requests: [{ operation: "ResiInit", fields: { auth_id: local.auth_id, locale: local.locale } }],
  };
}

/** One number of the list with the courier it is tracked with (null: the user must choose). */
export type PastedRow = {
  readonly number: string;
  readonly courier: CourierOption | null;
  /** Names the number with its courier in the run of tracking and saving. */
  readonly key: string;
};

const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/** The courier a link's host names ("bintangkirim.example" for Bintang Kirim); else null. */
export function courierOfHost(
  host: string | null,
  couriers: readonly CourierOption[],
): CourierOption | null {
  if (host === null) return null;
  const folded = host.replace(/[^a-z0-9]/g, "");
  return (
    couriers.find((courier) => {
      const name = foldCourierName(courier.name);
      return name.length >= 3 && folded.includes(name);
    }) ?? null
  );
}

export const rowKeyOf = (courier: CourierOption | null, number: string): string =>
  `${courier === null ? "" : String(courier.id)}:${number}`;

/**
 * The numbers to track, each with its courier: the one the user chose, else the first the number
 * fits (learned shapes, then the built-in formats), else the one its link's host names.
 */
export function pastedRowsOf(
  reading: PastedReading,
  local: Pick<PasteLocal, "chosen" | "removed">,
  couriers: readonly CourierOption[],
  suggest: CourierSuggester<CourierOption>,
): PastedRow[] {
  const rows: PastedRow[] = [];
  for (const { number, host } of reading.numbers) {
    if (local.removed.has(number)) continue;
    const chosenId = local.chosen[number];
    const courier =
      chosenId !== undefined
        ? (couriers.find((each) => sameId(each.id, chosenId)) ?? null)
        : (suggest(number)[0] ?? courierOfHost(host, couriers));
    rows.push({ number, courier, key: rowKeyOf(courier, number) });
  }
  return rows;
}

export type SaveOutcome =
  | { readonly kind: "unsaved" }
  | { readonly kind: "already" }
  | { readonly kind: "waiting" }
  | { readonly kind: "saved" }
  | { readonly kind: "failed"; readonly text: string };

export type RowOutcome =
  | { readonly kind: "untracked" }
  | { readonly kind: "waiting" }
  | { readonly kind: "stopped" }
  | { readonly kind: "failed"; readonly text: string }
  | {
      readonly kind: "tracked";
      readonly shipment: Shipment & { resi_id: IdValue };
      readonly standing: Standing;
      readonly save: SaveOutcome;
    };

/** The backend's own words for an answer that did not do what was asked. */
function refusalText(payload: JsonObject): string {
  if (statusIs(payload, 210)) {
    const { error, warning } = alertTexts(payload.alerts);
    return error ?? warning ?? generalErrorText();
  }
  const errors = fieldErrorsOf(payload);
  if (errors !== null && !statusIs(payload, 203)) {
    const first = errors.resi?.[0] ?? errors.courier_id?.[0] ?? Object.values(errors)[0]?.[0];
    if (first !== undefined && first !== "") return first;
  }
  return generalErrorText();
}

function saveOutcomeOf(save: ManyRow["save"], shipment: Shipment): SaveOutcome {
  if (save === undefined || save.status === "stopped") {
    return shipment.status_favorite === 1 ? { kind: "already" } : { kind: "unsaved" };
  }
  if (save.status === "waiting") return { kind: "waiting" };
  if (save.status === "failed") return { kind: "failed", text: failureText(save.problem) };
  const { payload } = save;
  const first = firstItem(payload);
  if (statusIsOneOf(payload, [200, 201, 202]) && first !== null) {
    return savedMarkOf(first.status_favorite) === 1
      ? { kind: "saved" }
      : { kind: "failed", text: generalErrorText() };
  }
  return { kind: "failed", text: refusalText(payload) };
}

/** What one number's tracking and saving came to, as its row says it. */
export function rowOutcomeOf(row: ManyRow | undefined, now: number): RowOutcome {
  const track = row?.track;
  if (track === undefined) return { kind: "untracked" };
  if (track.status === "waiting") return { kind: "waiting" };
  if (track.status === "stopped") return { kind: "stopped" };
  if (track.status === "failed") return { kind: "failed", text: failureText(track.problem) };
  const { payload, detail } = track;
  if (!statusIsOneOf(payload, [200, 201, 202]) || trackedParamsOf(payload) === null) {
    return { kind: "failed", text: refusalText(payload) };
  }
  if (detail === null) return { kind: "failed", text: generalErrorText() };
  if (!detail.ok) return { kind: "failed", text: failureText(detail.problem) };
  const answer = detail.payload;
  if (!statusIs(answer, 200) || answerFailed(answer)) {
    return { kind: "failed", text: generalErrorText() };
  }
  if (itemsOf(answer).length === 0) return { kind: "failed", text: t("resi.notfound_title") };
  const shipment = shipmentOf(answer);
  if (shipment === null) return { kind: "failed", text: generalErrorText() };
  return {
    kind: "tracked",
    shipment,
    standing: shipmentStanding(shipment, now),
    save: saveOutcomeOf(row?.save, shipment),
  };
}

/** Each row's outcome in this screen's run; none when the store's run is another's. */
export function rowOutcomesOf(
  rows: readonly PastedRow[],
  many: ResiManyState,
  run: string,
  now: number,
): ReadonlyMap<string, RowOutcome> {
  const outcomes = new Map<string, RowOutcome>();
  for (const row of rows) {
    outcomes.set(row.key, rowOutcomeOf(many.run === run ? many.rows[row.key] : undefined, now));
  }
  return outcomes;
}

const TRACKABLE: ReadonlySet<RowOutcome["kind"]> = new Set(["untracked", "stopped", "failed"]);

export type PasteProgress = {
  /** Numbers still to be told of. */
  readonly waiting: number;
  /** Numbers that can be tracked now: with a courier, not tracked, stopped or failed. */
  readonly trackable: number;
  /** Numbers tracked and not yet saved. */
  readonly savable: number;
  /** Numbers that wait for the user to choose their courier. */
  readonly withoutCourier: number;
  /** Numbers told of so far in this run. */
  readonly done: number;
};

const savable = (outcome: RowOutcome | undefined) =>
  outcome?.kind === "tracked" &&
  (outcome.save.kind === "unsaved" || outcome.save.kind === "failed");

export function pasteProgressOf(
  rows: readonly PastedRow[],
  outcomes: ReadonlyMap<string, RowOutcome>,
): PasteProgress {
  let waiting = 0;
  let trackable = 0;
  let saving = 0;
  let withoutCourier = 0;
  let done = 0;
  for (const row of rows) {
    const outcome = outcomes.get(row.key);
    const kind = outcome?.kind ?? "untracked";
    if (row.courier === null) withoutCourier += 1;
    else if (TRACKABLE.has(kind)) trackable += 1;
    if (kind === "waiting" || (outcome?.kind === "tracked" && outcome.save.kind === "waiting")) {
      waiting += 1;
    }
    if (kind === "tracked" || kind === "failed") done += 1;
    if (savable(outcome)) saving += 1;
  }
  return { waiting, trackable, savable: saving, withoutCourier, done };
}

type Scope = Pick<PasteLocal, "auth_id" | "locale">;

/** The run's request for the steps `jobOf` gives of the rows; null when there is none to ask. */
function stepsRequest(
  local: Scope,
  rows: readonly PastedRow[],
  run: string,
  jobOf: (row: PastedRow, scope: { locale: string; auth_id: IdValue }) => ManyJob | null,
): ManyAction | null {
  const authId = local.auth_id;
  if (authId === null) return null;
  const jobs = rows.flatMap((row) => jobOf(row, { locale: local.locale, auth_id: authId }) ?? []);
  return jobs.length === 0 ? null : ResiManyActions.resiManyRequest(run, jobs);
}

/** "Lacak semua": every number with a courier not tracked yet, stopped or failed. */
export function trackAll(
  local: Scope,
  rows: readonly PastedRow[],
  outcomes: ReadonlyMap<string, RowOutcome>,
  run: string,
): ManyAction | null {
  return stepsRequest(local, rows, run, (row, scope) => {
    const kind = outcomes.get(row.key)?.kind ?? "untracked";
    if (row.courier === null || !TRACKABLE.has(kind)) return null;
    const fields = { ...scope, courier_id: row.courier.id, resi: row.number };
    return { key: row.key, step: "track", fields };
  });
}

/** "Simpan semua": every number tracked and not yet saved, marked as saved (not toggled). */
export function saveAll(
  local: Scope,
  rows: readonly PastedRow[],
  outcomes: ReadonlyMap<string, RowOutcome>,
  run: string,
): ManyAction | null {
  return stepsRequest(local, rows, run, (row, scope) => {
    const outcome = outcomes.get(row.key);
    if (outcome?.kind !== "tracked" || !savable(outcome)) return null;
    const fields = { ...scope, resi_id: outcome.shipment.resi_id, favorite: 1 as const };
    return { key: row.key, step: "save", fields };
  });
}

let runs = 0;

/** A name for a new paste sheet's run, unlike any other in this run of the app. */
export function nextPasteRun(): string {
  runs += 1;
  return `paste-${runs}`;
}
