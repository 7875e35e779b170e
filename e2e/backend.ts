import { createServer } from "node:net";

import type { APIRequestContext } from "@playwright/test";

/**
 * Where the browser tests' build says the web app is published (`e2e/build.mjs`): the address a
 * shared screen carries. It is none of the backends', which each worker has on a port of its own.
 */
export const WEB_URL = process.env.E2E_WEB_URL ?? "";

export type LoggedRequest = { method: string; path: string; body: unknown };

export type FaultRule = {
  path: string;
  /** Fields the request's body must hold, each with this value. */
  match?: Record<string, unknown>;
  times?: number;
  http_status?: number;
  status_code?: number;
  delay_ms?: number;
  body?: unknown;
  raw?: string;
  drop?: boolean;
};

function isLoggedRequest(value: unknown): value is LoggedRequest {
  return typeof value === "object" && value !== null && "path" in value && "body" in value;
}

/** The backend's log of recent requests, oldest first. */
export async function loggedRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  const response = await request.get("/__requests");
  const body: unknown = await response.json();
  const list = Array.isArray(body)
    ? body
    : typeof body === "object" && body !== null && "requests" in body
      ? (body as { requests: unknown }).requests
      : [];
  return Array.isArray(list) ? list.filter(isLoggedRequest) : [];
}

/** Requests sent to one operation, e.g. "auth/init". */
export async function requestsTo(request: APIRequestContext, operation: string) {
  return (await loggedRequests(request)).filter((entry) =>
    entry.path.replace(/\/+$/, "").endsWith(operation),
  );
}

export async function addFault(request: APIRequestContext, rule: FaultRule): Promise<void> {
  const response = await request.post("/__faults", { data: { times: 1, ...rule } });
  if (!response.ok()) throw new Error(`fault rule refused: ${await response.text()}`);
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  await request.delete("/__faults");
}

/** Moves a tracked number's shipment on by `hours`, so that its status changes on the backend. */
export async function ageWaybill(
  request: APIRequestContext,
  resi: string,
  hours: number,
): Promise<void> {
  const response = await request.post("/__waybills", { data: { resi, age_hours: hours } });
  if (!response.ok()) throw new Error(`ageing refused: ${await response.text()}`);
}

/** A port on loopback that nothing listens on now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address !== null ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}
