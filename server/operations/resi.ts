import type { SavedWaybill, WaybillCategory } from "../../src/services/apiTypes";
import { courierLogoUrl } from "../assets";
import type { OperationTable, UserContext } from "../context";
import { FieldErrorList } from "../context";
import { courierById, isValidWaybill, normaliseWaybill, type Courier } from "../couriers";
import { fold } from "../areas";
import { isPresent, readChoice, readId, readPage, readText } from "../fields";
import { adsFor, dialogsFor } from "../notices";
import { regencyOf, simulateShipment, type Shipment } from "../shipments";
import { waybillFormatText, text } from "../texts";
import { courierOptions, PAGE_SIZE } from "./shared";
import { checkStatus } from "./status";
import { prepared } from "../db";

const MAX_RESI_LENGTH = 40;
const SEARCH_LIMIT = 50;

type WaybillRow = {
  id: number;
  courier_id: number;
  resi: string;
  first_tracked_at: number;
  favorite: number;
};

function shipmentOf(context: UserContext, courier: Courier, row: WaybillRow): Shipment {
  return simulateShipment(
    courier,
    row.resi,
    context.areas,
    row.first_tracked_at,
    context.now,
    context.locale,
  );
}

function routeCaption(shipment: Shipment): string {
  return `${regencyOf(shipment.origin)} → ${regencyOf(shipment.destination)}`;
}

/** The account's row for a waybill, made on first tracking. */
function trackedRow(context: UserContext, courier: Courier, resi: string): WaybillRow {
  prepared(
    context.db,
    `INSERT INTO waybills (account_id, courier_id, resi, first_tracked_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (account_id, courier_id, resi) DO NOTHING`,
  ).run(context.account.id, courier.id, resi, context.now);
  return prepared(
    context.db,
    "SELECT * FROM waybills WHERE account_id = ? AND courier_id = ? AND resi = ?",
  ).get(context.account.id, courier.id, resi) as WaybillRow;
}

function savedWaybill(context: UserContext, row: WaybillRow): SavedWaybill | null {
  const courier = courierById(row.courier_id);
  if (!courier) return null;
  const shipment = shipmentOf(context, courier, row);
  return {
    id: row.id,
    name: row.resi,
    caption: routeCaption(shipment),
    photo: courierLogoUrl(context.baseUrl, courier.code),
    manifest: shipment.manifests[0]?.description ?? "",
    status: shipment.status.name,
    color: shipment.status.color,
    courier: courier.name,
    courier_id: courier.id,
  };
}

function present<T>(value: T | null): value is T {
  return value !== null;
}

export const resiOperations: Pick<
  OperationTable,
  | "lindamo/resi/init"
  | "lindamo/resi/store"
  | "lindamo/resi/detail"
  | "lindamo/resi/favorite"
  | "lindamo/resi/list"
  | "lindamo/resi/search"
  | "lindamo/resi/status"
  | "lindamo/resi/delete"
> = {
  "lindamo/resi/init": {
    scope: "session",
    handle: ({ db, baseUrl, locale }) => {
      const ads = adsFor(db, "lindamo/resi/init", baseUrl);
      return {
        status_code: 200,
        items: [{ forms: { couriers: courierOptions() } }],
        dialogs: dialogsFor(db, "lindamo/resi/init", locale),
        ...(ads && { ads }),
      };
    },
  },

  "lindamo/resi/store": {
    scope: "user",
    handle: (context) => {
      const { body, locale } = context;
      const problems = new FieldErrorList<"courier_id" | "resi">();
      const courier = courierById(readId(body, "courier_id"));
      const raw = readText(body, "resi");
      const resi = raw === null ? null : normaliseWaybill(raw);
      if (!isPresent(body, "courier_id")) problems.add("courier_id", locale, "required");
      else if (!courier) problems.add("courier_id", locale, "courier_unknown");
      if (resi === null) problems.add("resi", locale, "required");
      else if (courier && !isValidWaybill(courier, resi)) {
        problems.addText("resi", waybillFormatText(locale, courier));
      } else if (resi.length > MAX_RESI_LENGTH) problems.add("resi", locale, "resi_too_long");
      if (!problems.empty || !courier || resi === null) {
        return { status_code: 200, errors: problems.errors };
      }
      const row = trackedRow(context, courier, resi);
      return {
        status_code: 201,
        items: [
          {
            title: courier.name,
            subtitle: routeCaption(shipmentOf(context, courier, row)),
            courier_id: courier.id,
            resi,
          },
        ],
      };
    },
  },

  // A number that does not fit its courier is answered as not found: no items.
  "lindamo/resi/detail": {
    scope: "user",
    handle: (context) => {
      const courier = courierById(readId(context.body, "courier_id"));
      const raw = readText(context.body, "resi");
      const resi = raw === null ? null : normaliseWaybill(raw);
      if (
        !courier ||
        resi === null ||
        resi.length > MAX_RESI_LENGTH ||
        !isValidWaybill(courier, resi)
      ) {
        return { status_code: 200, items: [] };
      }
      const row = trackedRow(context, courier, resi);
      const shipment = shipmentOf(context, courier, row);
      const ads = adsFor(context.db, "lindamo/resi/detail", context.baseUrl);
      return {
        status_code: 200,
        items: [
          {
            title: courier.name,
            subtitle: routeCaption(shipment),
            status_favorite: row.favorite === 1 ? 1 : 0,
            resi_id: row.id,
            resi,
            resi_status: shipment.status.name,
            resi_color: shipment.status.color,
            courier_service: shipment.service.name,
            courier_photo: courierLogoUrl(context.baseUrl, courier.code),
            shipper_name: shipment.shipperName,
            shipper_origin: shipment.origin.caption,
            receiver_name: shipment.receiverName,
            receiver_destination: shipment.destination.caption,
            manifests: shipment.manifests,
          },
        ],
        ...(ads && { ads }),
      };
    },
  },

  "lindamo/resi/favorite": {
    scope: "user",
    handle: ({ db, body, account, locale, now }) => {
      const resiId = readId(body, "resi_id");
      const row = prepared(db, "SELECT * FROM waybills WHERE id = ? AND account_id = ?").get(
        resiId,
        account.id,
      ) as WaybillRow | undefined;
      // The state asked for, so that a screen that is behind cannot undo another's change;
      // without it the mark toggles.
      const asked = readChoice(body, "favorite");
      if (asked === "unreadable") {
        const problems = new FieldErrorList<"favorite">();
        problems.add("favorite", locale, "favorite_invalid");
        return { status_code: 200, errors: problems.errors };
      }
      if (!row) return { status_code: 210, alerts: { error: text(locale, "resi_unknown") } };
      const favorite = asked === "absent" ? (row.favorite === 1 ? 0 : 1) : asked;
      // Saving again keeps the time it was first saved, and so its place in the list.
      if (favorite !== row.favorite) {
        prepared(
          db,
          "UPDATE waybills SET favorite = ?, favorited_at = ? WHERE id = ? AND account_id = ?",
        ).run(favorite, favorite === 1 ? now : null, row.id, account.id);
      }
      return {
        status_code: 200,
        items: [{ resi_id: row.id, status_favorite: favorite }],
        alerts: { success: text(locale, favorite === 1 ? "favorite_added" : "favorite_removed") },
      };
    },
  },

  "lindamo/resi/list": {
    scope: "user",
    handle: (context) => {
      const page = readPage(context.body, "paginate");
      const rows = prepared(
        context.db,
        `SELECT * FROM waybills WHERE account_id = ? AND favorite = 1
           ORDER BY favorited_at DESC, id DESC LIMIT ${PAGE_SIZE} OFFSET ?`,
      ).all(context.account.id, page * PAGE_SIZE) as WaybillRow[];
      const counts = prepared(
        context.db,
        `SELECT courier_id, COUNT(*) AS count FROM waybills WHERE account_id = ? AND favorite = 1
           GROUP BY courier_id ORDER BY courier_id`,
      ).all(context.account.id) as { courier_id: number; count: number }[];
      const categories: WaybillCategory[] = counts
        .map(({ courier_id, count }) => {
          const courier = courierById(courier_id);
          return courier ? { id: courier.id, name: courier.name, count } : null;
        })
        .filter(present);
      return {
        status_code: 200,
        items: [
          { favorites: rows.map((row) => savedWaybill(context, row)).filter(present), categories },
        ],
      };
    },
  },

  "lindamo/resi/search": {
    scope: "user",
    handle: (context) => {
      const keyword = fold(readText(context.body, "keyword") ?? "").replace(/\s+/g, "");
      const rows = prepared(
        context.db,
        `SELECT * FROM waybills WHERE account_id = ? AND favorite = 1
           ORDER BY favorited_at DESC, id DESC`,
      ).all(context.account.id) as WaybillRow[];
      const matches = rows.filter((row) => {
        const courier = courierById(row.courier_id);
        const haystack = fold(`${row.resi}${courier?.name ?? ""}`).replace(/\s+/g, "");
        return keyword === "" || haystack.includes(keyword);
      });
      return {
        status_code: 200,
        items: matches
          .slice(0, SEARCH_LIMIT)
          .map((row) => savedWaybill(context, row))
          .filter(present),
      };
    },
  },

  "lindamo/resi/status": {
    scope: "user",
    handle: ({ locale }) => ({
      status_code: 200,
      items: courierOptions().map(({ id, name }) => ({
        id,
        name,
        status_resi: checkStatus(courierById(id)?.statusResi ?? "normal", locale),
      })),
    }),
  },

  "lindamo/resi/delete": {
    scope: "user",
    handle: ({ db, account, locale }) => {
      prepared(db, "DELETE FROM waybills WHERE account_id = ?").run(account.id);
      return { status_code: 200, items: [], alerts: { success: text(locale, "resi_deleted") } };
    },
  },
};
