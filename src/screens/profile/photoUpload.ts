import { commonRequestFields, uploadForm, type ApiResult } from "@services/api";
import type { CommonRequestFields, IdValue } from "@services/apiTypes";
import type { PickedImage } from "@platform/imagePicker";

/** The app fields the upload carries, in their order; no mode or environment. */
const UPLOAD_APP_FIELDS = [
  "api_key",
  "api_secret",
  "app_id",
  "app_version",
  "app_build",
  "device_id",
  "device_name",
  "device_version",
  "device_model",
] as const satisfies readonly (keyof CommonRequestFields)[];

/** The last segment of a URI, after its last "/" or backslash. */
export function fileNameOf(uri: string): string {
  const parts = uri.split(/[/\\]/);
  return parts[parts.length - 1] ?? "";
}

/** What a phone's form data takes as a file: the file's URI, type and name. */
type FileByUri = { uri: string; type: string; name: string };

/**
 * The upload's form: the app fields, the account, the locale (the language of the answer's
 * texts), then the photo as a file part.
 */
export function photoForm(
  image: PickedImage,
  authId: IdValue | null,
  locale: string,
  common: Readonly<CommonRequestFields> = commonRequestFields,
): FormData {
  const form = new FormData();
  for (const field of UPLOAD_APP_FIELDS) form.append(field, common[field]);
  form.append("auth_id", authId === null ? "" : String(authId));
  form.append("locale", locale);
  const name = fileNameOf(image.uri);
  if (image.blob !== null) {
    form.append("photo", image.blob, name);
  } else {
    const file: FileByUri = { uri: image.uri, type: image.mimeType, name };
    // React Native's form data reads a file part from this shape instead of a blob.
    form.append("photo", file as unknown as Blob);
  }
  return form;
}

/** Sends the picked photo of the signed-in account to the backend. */
export function uploadProfilePhoto(
  image: PickedImage,
  authId: IdValue | null,
  locale: string,
  baseURL?: string,
): Promise<ApiResult> {
  return uploadForm("setting/profile/photo", photoForm(image, authId, locale), baseURL);
}
