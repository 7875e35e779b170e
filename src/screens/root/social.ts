import { isJsonObject, type JsonObject } from "@json";
import type { ApiProblem, ApiResult } from "@services/api";
import { base64OfUtf8 } from "@format/utf8";
import type { AppleAuthResponse, GoogleUser } from "@platform/signin";
import type { AppleRecord } from "./types";

/** The fields of an "auth/social" request. */
export type SocialFields = {
  email: string | null;
  name: string | null;
  photo: string | null;
  provider: "google" | "facebook" | "apple";
  provider_id: string;
  auth_notif: string | null;
  responses: string;
  locale: string;
};

/** What every sign-in sends beside the provider's profile. */
export type SocialContext = { auth_notif: string | null; locale: string };

/** Standard Base64 of the value's JSON text, its characters taken as UTF-8 bytes. */
export function encodeResponses(value: unknown): string {
  return base64OfUtf8(JSON.stringify(value) ?? "null");
}

const textOrNull = (value: unknown): string | null =>
  typeof value === "string" && value !== "" ? value : null;

export function googleFields(user: GoogleUser, context: SocialContext): SocialFields {
  return {
    email: user.email,
    name: user.name,
    photo: user.photo,
    provider: "google",
    provider_id: user.id,
    ...context,
    responses: encodeResponses(user),
  };
}

/** The sign-in fields of a Graph profile, or null when the profile carries no identifier. */
export function facebookFields(profile: unknown, context: SocialContext): SocialFields | null {
  if (!isJsonObject(profile)) return null;
  const id = typeof profile.id === "number" ? String(profile.id) : textOrNull(profile.id);
  if (id === null) return null;
  return {
    email: textOrNull(profile.email),
    name: textOrNull(profile.name),
    photo: textOrNull(profile.photo),
    provider: "facebook",
    provider_id: id,
    ...context,
    responses: encodeResponses(profile),
  };
}

/**
 * What a Graph profile answer leads to: a sign-in with its fields; nothing, for a profile
 * without an identifier; or a failed sign-in, for a request that failed (no answer, a failing
 * status, a body that is not JSON), with what went wrong.
 */
export type FacebookOutcome =
  | { readonly kind: "signIn"; readonly fields: SocialFields }
  | { readonly kind: "noProfile" }
  | {
      readonly kind: "failed";
      readonly problem: ApiProblem | null;
      readonly status: number | null;
    };

export function facebookOutcome(result: ApiResult, context: SocialContext): FacebookOutcome {
  if (!result.ok) return { kind: "failed", problem: result.problem, status: result.status };
  const fields = facebookFields(result.data, context);
  return fields === null ? { kind: "noProfile" } : { kind: "signIn", fields };
}

/** The Apple record known before a sign-in. */
export type SavedApple = {
  apple_email: string | null;
  apple_name: string | null;
  apple_data: JsonObject | null;
};

export type AppleSignIn = {
  fields: SocialFields;
  /** The record to save under "apple", when Apple delivered an e-mail this time. */
  saveRecord: AppleRecord | null;
};

/** Apple gives the e-mail and name only at the first sign-in; later ones fall back to the saved record. */
export function appleSignIn(
  response: AppleAuthResponse,
  saved: SavedApple,
  context: SocialContext,
): AppleSignIn {
  const name = textOrNull(response.fullName?.givenName) ?? saved.apple_name;
  const email = textOrNull(response.email) ?? saved.apple_email;
  const saveRecord: AppleRecord | null =
    textOrNull(response.email) !== null
      ? { provider: "apple", provider_id: response.user, email, name }
      : null;
  const responses =
    saved.apple_email !== null ? encodeResponses(saved.apple_data) : encodeResponses(response);
  return {
    fields: {
      email,
      name,
      photo: null,
      provider: "apple",
      provider_id: response.user,
      ...context,
      responses,
    },
    saveRecord,
  };
}

/** The saved Apple record as Root keeps it, or null when the text holds no record. */
export function parseAppleRecord(text: string | null): SavedApple | null {
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonObject(parsed)) return null;
  return {
    apple_data: parsed,
    apple_email: textOrNull(parsed.email),
    apple_name: textOrNull(parsed.name),
  };
}
