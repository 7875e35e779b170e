import type { LineBook } from "@core/storage";
import { listedQuietDays } from "@tracking/latestLines";
import { quietDays } from "@tracking/quiet";
import { classifyShipment, type StageReading } from "@tracking/stages";
import type { Shipment, Waybill } from "./read";
import { keyOfWaybill } from "./statusMarks";
import { timelineOf } from "./timeline";

/** Where a shipment stands: its stage, and how many days it has gone without news, if quiet. */
export type Standing = StageReading & { quietDays: number | null };

type ShownShipment = Pick<Shipment, "resi_status" | "courier_service" | "manifests">;

/** A shown shipment's standing, from its status and its latest history line with its time. */
export function shipmentStanding(shipment: ShownShipment, now: number): Standing {
  const latest = timelineOf(shipment.manifests)[0];
  const reading = classifyShipment(shipment.resi_status, latest?.description ?? "");
  const quiet = quietDays(
    { stage: reading.stage, latestAt: latest?.at ?? null, service: shipment.courier_service },
    now,
  );
  return { ...reading, quietDays: quiet };
}

/** The latest line of a shown shipment as the line book keeps it. */
export function shownLineOf(shipment: ShownShipment) {
  const latest = timelineOf(shipment.manifests)[0];
  return latest === undefined
    ? null
    : { line: latest.description, at: latest.at, service: shipment.courier_service };
}

// A saved waybill's stage depends on its status and latest line alone, and the list reckons every
// row's standing again after each page: each row is read once, and keeps its standing object
// while its quiet days stay, so that the rows drawn are not drawn again.
const standings = new WeakMap<Waybill, Standing>();

/** A saved waybill's standing: its status and latest line, with the time the device knows. */
export function waybillStanding(waybill: Waybill, book: LineBook, now: number): Standing {
  const known = standings.get(waybill);
  const reading = known ?? classifyShipment(waybill.status, waybill.manifest);
  const quiet = listedQuietDays(
    { key: keyOfWaybill(waybill), line: waybill.manifest },
    reading.stage,
    book,
    now,
  );
  if (known !== undefined && known.quietDays === quiet) return known;
  const standing = { ...reading, quietDays: quiet };
  standings.set(waybill, standing);
  return standing;
}
