import type { OngkirHistoryEntry } from "../../src/services/apiTypes";
import { toArea, type District } from "../areas";
import { courierLogoUrl } from "../assets";
import { BIG_CITIES } from "../cities";
import type { Context, OperationTable, UserContext } from "../context";
import { FieldErrorList } from "../context";
import { courierById, formatDuration, formatRupiah, quotes } from "../couriers";
import { isPresent, readId, readPage, readText, type JsonBody } from "../fields";
import { accountOfSession } from "../accounts";
import { adsFor, dialogsFor } from "../notices";
import { text } from "../texts";
import { courierOptions, PAGE_SIZE } from "./shared";
import { prepared } from "../db";

export const MAX_WEIGHT_GRAMS = 50_000;

/** A whole number of grams from 1 to 50,000, given as a number or as a text of digits. */
export function readWeight(body: JsonBody): number | null {
  const value = body.weight;
  const parsed =
    typeof value === "number"
      ? value
      : typeof value === "string" && /^\s*\d+\s*$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isInteger(parsed) && parsed >= 1 && parsed <= MAX_WEIGHT_GRAMS ? parsed : null;
}

type CheckFields = { originId: number; destinationId: number; courierId: number; weight: number };
type CheckField = "origin_id" | "destination_id" | "courier_id" | "weight";

function validateCheck(context: Context): {
  fields: CheckFields | null;
  problems: FieldErrorList<CheckField>;
} {
  const { body, locale, areas } = context;
  const problems = new FieldErrorList<CheckField>();
  const originId = readId(body, "origin_id");
  const destinationId = readId(body, "destination_id");
  const courierId = readId(body, "courier_id");
  const weight = readWeight(body);
  for (const [field, id] of [
    ["origin_id", originId],
    ["destination_id", destinationId],
  ] as const) {
    if (!isPresent(body, field)) problems.add(field, locale, "required");
    else if (id === null || areas.get(id) === undefined)
      problems.add(field, locale, "area_unknown");
  }
  if (!isPresent(body, "courier_id")) problems.add("courier_id", locale, "required");
  else if (courierById(courierId) === undefined)
    problems.add("courier_id", locale, "courier_unknown");
  if (!isPresent(body, "weight")) problems.add("weight", locale, "required");
  else if (weight === null) problems.add("weight", locale, "weight_invalid");
  const complete =
    originId !== null && destinationId !== null && courierId !== null && weight !== null;
  return {
    fields: problems.empty && complete ? { originId, destinationId, courierId, weight } : null,
    problems,
  };
}

/** The route of a check as the history card and the result screen show it. */
function routeFields(origin: District, destination: District) {
  return {
    origin_id: origin.id,
    origin_name: origin.name,
    origin_caption: origin.caption,
    destination_id: destination.id,
    destination_name: destination.name,
    destination_caption: destination.caption,
  };
}

type CheckRow = {
  id: number;
  origin_id: number;
  destination_id: number;
  courier_id: number;
  weight: number;
};

function historyEntry(context: Context, row: CheckRow): OngkirHistoryEntry | null {
  const origin = context.areas.get(row.origin_id);
  const destination = context.areas.get(row.destination_id);
  const courier = courierById(row.courier_id);
  if (!origin || !destination || !courier) return null;
  return {
    id: row.id,
    ...routeFields(origin, destination),
    courier_id: courier.id,
    courier_name: courier.name,
    courier_photo: courierLogoUrl(context.baseUrl, courier.code),
    weight: row.weight,
  };
}

/** The user's recently used areas on one side of a check, newest first. */
function recentAreaIds(context: UserContext, side: "origin" | "destination"): number[] {
  const column = side === "origin" ? "origin_id" : "destination_id";
  const rows = prepared(
    context.db,
    `SELECT ${column} AS area_id, MAX(id) AS latest FROM ongkir_checks WHERE account_id = ?
       GROUP BY ${column} ORDER BY latest DESC LIMIT 10`,
  ).all(context.account.id) as { area_id: number }[];
  return rows.map((row) => row.area_id);
}

export const ongkirOperations: Pick<
  OperationTable,
  | "lindamo/ongkir/init"
  | "lindamo/ongkir/area"
  | "lindamo/ongkir/store"
  | "lindamo/ongkir/detail"
  | "lindamo/ongkir/history/delete"
> = {
  "lindamo/ongkir/init": {
    scope: "session",
    handle: (context) => {
      const page = readPage(context.body, "paginate");
      const rows = prepared(
        context.db,
        `SELECT id, origin_id, destination_id, courier_id, weight FROM ongkir_checks
           WHERE account_id = ? ORDER BY id DESC LIMIT ${PAGE_SIZE} OFFSET ?`,
      ).all(context.account.id, page * PAGE_SIZE) as CheckRow[];
      const histories = rows
        .map((row) => historyEntry(context, row))
        .filter((entry): entry is OngkirHistoryEntry => entry !== null);
      const ads = adsFor(context.db, "lindamo/ongkir/init", context.baseUrl);
      return {
        status_code: 200,
        items: [{ forms: { couriers: courierOptions() }, histories }],
        dialogs: dialogsFor(context.db, "lindamo/ongkir/init", context.locale),
        ...(ads && { ads }),
      };
    },
  },

  // Searching needs no account; a signed-in user's empty search offers their recent areas.
  "lindamo/ongkir/area": {
    scope: "public",
    handle: (context) => {
      // The first request (`init`) and an emptied search box both get the short starting list.
      const keyword = readText(context.body, "keyword") ?? "";
      if (keyword !== "") {
        return { status_code: 200, items: context.areas.search(keyword).map(toArea) };
      }
      const account = accountOfSession(context.db, readText(context.body, "auth_id"));
      const side = readText(context.body, "area") === "destination" ? "destination" : "origin";
      const recent = account
        ? recentAreaIds({ ...context, account, authId: "" }, side)
            .map((id) => context.areas.get(id))
            .filter((district) => district !== undefined)
        : [];
      const districts = recent.length > 0 ? recent : context.areas.lookup(BIG_CITIES);
      return { status_code: 200, items: districts.map(toArea) };
    },
  },

  "lindamo/ongkir/store": {
    scope: "user",
    handle: (context) => {
      const { fields, problems } = validateCheck(context);
      if (fields === null) return { status_code: 200, errors: problems.errors };
      const result = prepared(
        context.db,
        `INSERT INTO ongkir_checks (account_id, origin_id, destination_id, courier_id, weight, created_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(
        context.account.id,
        fields.originId,
        fields.destinationId,
        fields.courierId,
        fields.weight,
        context.now,
      );
      return {
        status_code: 201,
        items: [
          {
            id: Number(result.lastInsertRowid),
            origin_id: fields.originId,
            destination_id: fields.destinationId,
            courier_id: fields.courierId,
            weight: fields.weight,
          },
        ],
      };
    },
  },

  "lindamo/ongkir/detail": {
    scope: "user",
    handle: (context) => {
      const ads = adsFor(context.db, "lindamo/ongkir/detail", context.baseUrl);
      const { fields, problems } = validateCheck(context);
      const origin = fields && context.areas.get(fields.originId);
      const destination = fields && context.areas.get(fields.destinationId);
      const courier = fields && courierById(fields.courierId);
      if (!fields || !origin || !destination || !courier) {
        return { status_code: 200, items: [], errors: problems.errors, ...(ads && { ads }) };
      }
      const photo = courierLogoUrl(context.baseUrl, courier.code);
      return {
        status_code: 200,
        items: [
          {
            ...routeFields(origin, destination),
            courier_id: courier.id,
            weight: fields.weight,
            services: quotes(courier, origin, destination, fields.weight).map((quote) => ({
              key: `${courier.code}-${quote.service.code}`,
              courier: courier.name,
              service: quote.service.name,
              duration: formatDuration(quote.days, context.locale),
              price: formatRupiah(quote.price),
              photo,
            })),
          },
        ],
        ...(ads && { ads }),
      };
    },
  },

  "lindamo/ongkir/history/delete": {
    scope: "user",
    handle: ({ db, account, locale }) => {
      prepared(db, "DELETE FROM ongkir_checks WHERE account_id = ?").run(account.id);
      return { status_code: 200, items: [], alerts: { success: text(locale, "history_deleted") } };
    },
  },
};
