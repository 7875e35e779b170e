import { sha256 } from "js-sha256";

/** The user id reports carry: a digest of the session's credential, never the credential. */
export function userIdOf(authId: string): string {
  return sha256(authId);
}
