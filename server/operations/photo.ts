import busboy from "busboy";
import { randomBytes } from "node:crypto";
import { mkdirSync, unlinkSync, writeFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import path from "node:path";

import type { OperationAnswers } from "../../src/services/apiTypes";
import { accountById, accountOfSession, sessionRecord } from "../accounts";
import type { Context } from "../context";
import type { JsonBody } from "../fields";
import { readText } from "../fields";
import { text } from "../texts";
import { prepared } from "../db";

export const UPLOAD_PATH = "setting/profile/photo";
export const PHOTO_LIMIT = 5 * 1024 * 1024;
/** Room for the text parts around the photo. */
const FORM_OVERHEAD = 64 * 1024;

export const PHOTO_FILE_PATTERN = /^[a-f0-9]{32}\.(jpg|png|webp)$/;

type ImageKind = "jpg" | "png" | "webp";

/** The image type by its first bytes; the name and declared type of the part are not trusted. */
export function imageKindOf(bytes: Buffer): ImageKind | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return "jpg";
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return "png";
  }
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString("latin1") === "RIFF" &&
    bytes.subarray(8, 12).toString("latin1") === "WEBP"
  ) {
    return "webp";
  }
  return null;
}

type UploadDeps = {
  credentialsValid: (fields: JsonBody) => boolean;
  observe: (logged: JsonBody) => Promise<boolean>;
  context: (fields: JsonBody) => Context;
  sendJson: (response: ServerResponse, status: number, body: unknown) => void;
  log: (line: string) => void;
};

type ParsedForm = {
  fields: Record<string, string>;
  photo: { bytes: Buffer; tooLarge: boolean; filename: string; mimeType: string } | null;
};

class FormRejected extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function parseForm(request: IncomingMessage): Promise<ParsedForm> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: request.headers,
        // Busboy reports reaching its limit, so one byte more tells a photo of exactly 5 MB apart.
        limits: { fileSize: PHOTO_LIMIT + 1, files: 1, fields: 30, fieldSize: 8 * 1024, parts: 32 },
      });
    } catch {
      reject(new FormRejected(400, "Expected a multipart form"));
      return;
    }
    const fields: Record<string, string> = {};
    let photo: ParsedForm["photo"] = null;
    let received = 0;
    request.on("data", (chunk: Buffer) => {
      received += chunk.length;
      if (received > PHOTO_LIMIT + FORM_OVERHEAD) {
        request.unpipe(parser);
        reject(new FormRejected(413, "Upload too large"));
      }
    });
    parser.on("field", (name, value) => {
      fields[name] = value;
    });
    parser.on("file", (name, stream, info) => {
      if (name !== "photo") {
        stream.resume();
        return;
      }
      const chunks: Buffer[] = [];
      let tooLarge = false;
      stream.on("data", (chunk: Buffer) => chunks.push(chunk));
      stream.on("limit", () => {
        tooLarge = true;
      });
      // Busboy runs every file's "end" handlers before it finishes the form.
      stream.on("end", () => {
        photo = {
          bytes: tooLarge ? Buffer.alloc(0) : Buffer.concat(chunks),
          tooLarge,
          filename: info.filename ?? "",
          mimeType: info.mimeType,
        };
      });
    });
    parser.on("error", () => reject(new FormRejected(400, "Malformed multipart form")));
    parser.on("close", () => resolve({ fields, photo }));
    request.pipe(parser);
  });
}

type PhotoAnswer = OperationAnswers["setting/profile/photo"];

export async function handlePhotoUpload(
  request: IncomingMessage,
  response: ServerResponse,
  deps: UploadDeps,
): Promise<void> {
  let form: ParsedForm;
  try {
    form = await parseForm(request);
  } catch (error) {
    const status = error instanceof FormRejected ? error.status : 400;
    if (status === 413) response.once("finish", () => request.destroy());
    response.setHeader("Connection", "close");
    deps.sendJson(response, status, {
      message: error instanceof Error ? error.message : "Bad form",
    });
    return;
  }
  const logged: JsonBody = {
    ...form.fields,
    photo: form.photo && {
      filename: form.photo.filename,
      mimeType: form.photo.mimeType,
      size: form.photo.bytes.length,
      tooLarge: form.photo.tooLarge,
    },
  };
  if (await deps.observe(logged)) return;
  if (!deps.credentialsValid(form.fields)) {
    deps.sendJson(response, 401, { message: "Invalid API key or secret" });
    return;
  }
  const context = deps.context(form.fields);
  let answer: PhotoAnswer;
  try {
    answer = storePhoto(context, form);
  } catch (error) {
    deps.log(
      `${UPLOAD_PATH} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
    answer = { status_code: 203 };
  }
  deps.sendJson(response, 200, answer);
}

function storePhoto(context: Context, form: ParsedForm): PhotoAnswer {
  const { db, locale, photoDir, baseUrl } = context;
  const authId = readText(form.fields, "auth_id");
  const account = accountOfSession(db, authId);
  if (!account || authId === null) {
    return { status_code: 210, alerts: { error: text(locale, "session_ended") } };
  }
  const photo = form.photo;
  if (photo === null || (!photo.tooLarge && photo.bytes.length === 0)) {
    return { status_code: 200, errors: { photo: [text(locale, "photo_required")] } };
  }
  if (photo.tooLarge) {
    return { status_code: 200, errors: { photo: [text(locale, "photo_size")] } };
  }
  const kind = imageKindOf(photo.bytes);
  if (kind === null) {
    return { status_code: 200, errors: { photo: [text(locale, "photo_type")] } };
  }
  mkdirSync(photoDir, { recursive: true });
  const fileName = `${randomBytes(16).toString("hex")}.${kind}`;
  writeFileSync(path.join(photoDir, fileName), photo.bytes, { flag: "wx" });
  prepared(db, "UPDATE accounts SET photo_file = ? WHERE id = ?").run(fileName, account.id);
  removePhotoFile(photoDir, account.photo_file);
  const updated = accountById(db, account.id) ?? account;
  return {
    status_code: 200,
    items: [sessionRecord(updated, authId, baseUrl)],
    alerts: { success: text(locale, "photo_updated") },
  };
}

export function removePhotoFile(photoDir: string, fileName: string | null): void {
  if (fileName === null || !PHOTO_FILE_PATTERN.test(fileName)) return;
  try {
    unlinkSync(path.join(photoDir, fileName));
  } catch {
    // Already gone.
  }
}
