import {
  OngkirCompareActions,
  type CompareAction,
  type OngkirCompareState,
} from "@core/ongkirCompare";
import type { CourierOption } from "@screens/home/read";
import { detailFields } from "./detailDerive";
import { readResult, type OngkirService } from "./read";
import type { DetailLocal } from "./types";

let runs = 0;

/** A name for a new comparison, unlike any other in this run of the app. */
export function nextCompareRun(): string {
  runs += 1;
  return `compare-${runs}`;
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/** The couriers of the form other than this check's, in the form's order. */
export function otherCouriers(local: DetailLocal): readonly CourierOption[] {
  return local.couriers.filter((courier) => !sameId(courier.id, local.courier_id));
}

/** The name of this check's courier: as the form lists it, else as its services name it. */
export function courierNameOf(local: DetailLocal): string | null {
  const listed = local.couriers.find((courier) => sameId(courier.id, local.courier_id))?.name;
  const named = listed ?? local.services.find((service) => service.courier !== "")?.courier;
  return named === undefined || named === "" ? null : named;
}

/** Whether "Bandingkan semua kurir" is offered: the answer is in, and there is someone to ask. */
export function canCompare(local: DetailLocal): boolean {
  return (
    local.compareRun === null &&
    local.auth_id !== null &&
    !local.isLoadingData &&
    local.error === null &&
    otherCouriers(local).length > 0
  );
}

/** Asks every other courier for the same route and weight. */
export function compareStart(
  local: DetailLocal,
  run: string,
): { action: CompareAction; state: Partial<DetailLocal>; log: string } | null {
  const authId = local.auth_id;
  if (!canCompare(local) || authId === null) return null;
  const requests = otherCouriers(local).map((courier) => ({
    courier_id: courier.id,
    fields: detailFields(local, authId, courier.id),
  }));
  return {
    action: OngkirCompareActions.ongkirCompareRequest(run, requests),
    state: { compareRun: run },
    log: "Cek Ongkir Compare",
  };
}

/** Asks one courier of this screen's comparison again. */
export function compareRetry(local: DetailLocal, courier: CourierOption): CompareAction | null {
  if (local.compareRun === null || local.auth_id === null) return null;
  return OngkirCompareActions.ongkirCompareRetry(local.compareRun, {
    courier_id: courier.id,
    fields: detailFields(local, local.auth_id, courier.id),
  });
}

export type CompareView = {
  /** This check's services, then each courier's as it answered, each keyed apart. */
  readonly services: readonly OngkirService[];
  /** Whether this screen's comparison is in progress or made. */
  readonly started: boolean;
  readonly asked: number;
  readonly waiting: number;
  /** The couriers whose answer failed, for "Coba lagi". */
  readonly failed: readonly CourierOption[];
  /** The couriers that answered with no service for the route. */
  readonly empty: readonly CourierOption[];
};

const keyedFor = (courier: CourierOption, services: readonly OngkirService[]) =>
  services.map((service) => ({
    ...service,
    key: `${String(courier.id)}:${service.key}`,
    courier: service.courier === "" ? courier.name : service.courier,
  }));

/** The services to list: this check's alone, or merged with every courier's that answered. */
export function compareView(local: DetailLocal, compare: OngkirCompareState): CompareView {
  const alone = {
    services: local.services,
    started: false,
    asked: 0,
    waiting: 0,
    failed: [],
    empty: [],
  };
  if (local.compareRun === null || compare.run !== local.compareRun) return alone;
  const own = local.couriers.find((courier) => sameId(courier.id, local.courier_id)) ?? {
    id: local.courier_id,
    name: "",
    checked: false,
  };
  const services: OngkirService[] = keyedFor(own, local.services);
  const failed: CourierOption[] = [];
  const empty: CourierOption[] = [];
  let asked = 0;
  let waiting = 0;
  for (const courier of otherCouriers(local)) {
    const answer = compare.answers[String(courier.id)];
    if (answer === undefined) continue;
    asked += 1;
    if (answer.status === "waiting") waiting += 1;
    else if (answer.status === "failed") failed.push(courier);
    else {
      const found = readResult(answer.payload)?.services ?? [];
      if (found.length === 0) empty.push(courier);
      services.push(...keyedFor(courier, found));
    }
  }
  return { services, started: true, asked, waiting, failed, empty };
}
