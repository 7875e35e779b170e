import { createHash } from "node:crypto";

/** Development tokens: "dev-" then 1 to 64 letters, digits, ".", "_" or "-". */
const DEV_TOKEN = /^dev-([A-Za-z0-9._-]{1,64})$/;

export type GraphProfile = { id: string; name: string; email: string };
export type GraphError = { error: { message: string; type: string; code: number } };

/** The profile a development token stands for: the same token always gives the same person. */
export function graphProfile(token: string | null): GraphProfile | null {
  const match = token === null ? null : DEV_TOKEN.exec(token);
  const handle = match?.[1];
  if (handle === undefined) return null;
  const digits = BigInt(`0x${createHash("sha256").update(handle).digest("hex").slice(0, 13)}`)
    .toString()
    .padStart(16, "1")
    .slice(0, 16);
  const words = handle.split(/[._-]+/).filter((word) => word !== "");
  const name =
    words.map((word) => word[0]?.toUpperCase() + word.slice(1).toLowerCase()).join(" ") ||
    "Pengguna Lindamo";
  const local = handle.toLowerCase().replace(/[^a-z0-9._-]/g, "");
  return { id: digits, name, email: `${local}@dev.lindamo.test` };
}

export const GRAPH_INVALID_TOKEN: GraphError = {
  error: {
    message: "Invalid OAuth access token.",
    type: "OAuthException",
    code: 190,
  },
};

/** The token of a Graph request: the Bearer header first, else the `access_token` query. */
export function graphToken(
  authorization: string | undefined,
  query: URLSearchParams,
): string | null {
  const bearer = authorization?.match(/^Bearer\s+(\S+)$/i)?.[1];
  return bearer ?? query.get("access_token");
}
