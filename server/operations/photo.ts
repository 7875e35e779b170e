import busboy from "busboy";
import { randomBytes } from "node:crypto";
import { closeSync, mkdirSync, openSync, renameSync, unlinkSync, writeSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import path from "node:path";

import type { OperationAnswers } from "../../src/services/apiTypes";
import { accountById, accountOfSession, sessionRecord } from "../accounts";
import { sessionEndedAnswer, type Context } from "../context";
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

type PhotoAnswer = OperationAnswers["setting/profile/photo"];

/** The photo part as it was written to a temporary file beside the stored photos. */
type ReceivedPhoto = {
  file: string;
  size: number;
  /** The first bytes, which tell the image type. */
  head: Buffer;
  tooLarge: boolean;
  filename: string;
  mimeType: string;
};

/** How reading the form ended. */
type FormOutcome =
  /** The whole form; an error when the photo could not be written down. */
  | { kind: "read"; photo: ReceivedPhoto | Error | null }
  /** Refused before the photo was read: the fields that came before it did not do. */
  | { kind: "refused"; status: 401 }
  | { kind: "refused"; status: 200; answer: PhotoAnswer }
  | { kind: "failed"; status: 400 | 413; message: string }
  | { kind: "gone" };

const SNIFF_BYTES = 12;

function removeQuietly(file: string): void {
  try {
    unlinkSync(file);
  } catch {
    // Already gone.
  }
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * A file beside the photos that an upload is written into as it arrives. The writes are the
 * loop's own (a chunk at a time, to the page cache), so nothing waits on them and a refusal can
 * remove the file at once.
 */
class TemporaryFile {
  readonly path: string;
  private descriptor: number | null;
  error: Error | null = null;

  constructor(directory: string) {
    mkdirSync(directory, { recursive: true });
    this.path = path.join(directory, `.upload-${randomBytes(16).toString("hex")}`);
    this.descriptor = openSync(this.path, "wx");
  }

  write(chunk: Buffer): void {
    if (this.descriptor === null || this.error !== null) return;
    try {
      for (let offset = 0; offset < chunk.length;) {
        offset += writeSync(this.descriptor, chunk, offset);
      }
    } catch (error) {
      this.error = asError(error);
    }
  }

  close(): void {
    if (this.descriptor === null) return;
    try {
      closeSync(this.descriptor);
    } catch (error) {
      this.error ??= asError(error);
    }
    this.descriptor = null;
  }

  remove(): void {
    this.close();
    removeQuietly(this.path);
  }
}

/**
 * Reads the form as it streams. The key, the secret and the session come before the photo; when
 * they do not hold, the photo is not read: the answer goes out at once and the rest of the body
 * is read and dropped. The photo goes to a temporary file, never whole into memory.
 */
function readForm(request: IncomingMessage, response: ServerResponse, deps: UploadDeps) {
  const fields: Record<string, string> = {};
  let parser: busboy.Busboy;
  try {
    parser = busboy({
      headers: request.headers,
      // Busboy reports reaching its limit, so one byte more tells a photo of exactly 5 MB apart.
      limits: { fileSize: PHOTO_LIMIT + 1, files: 1, fields: 30, fieldSize: 8 * 1024, parts: 32 },
    });
  } catch {
    return {
      fields,
      outcome: Promise.resolve<FormOutcome>({
        kind: "failed",
        status: 400,
        message: "Expected a multipart form",
      }),
    };
  }
  let temporary: TemporaryFile | null = null;
  const outcome = new Promise<FormOutcome>((resolve) => {
    let settled = false;
    const settle = (result: FormOutcome) => {
      if (settled) return;
      settled = true;
      if (result.kind !== "read") {
        request.unpipe(parser);
        // The answer needs no more of the body: what is still coming is read and dropped.
        request.resume();
      }
      const kept =
        result.kind === "read" && result.photo !== null && !(result.photo instanceof Error);
      if (!kept) temporary?.remove();
      resolve(result);
    };
    let received = 0;
    const stopReading = () => request.destroy();
    request.on("data", (chunk: Buffer) => {
      received += chunk.length;
      if (received <= PHOTO_LIMIT + FORM_OVERHEAD) return;
      if (!settled) settle({ kind: "failed", status: 413, message: "Upload too large" });
      // Past the limit the body is no longer read, once the answer has gone out.
      else if (response.writableFinished) stopReading();
      else if (!response.listeners("finish").includes(stopReading))
        response.once("finish", stopReading);
    });
    request.on("error", () => settle({ kind: "gone" }));
    request.on("close", () => {
      if (!request.complete) settle({ kind: "gone" });
    });
    parser.on("field", (name, value) => {
      fields[name] = value;
    });
    let photoStarted = false;
    let photo: ReceivedPhoto | Error | null = null;
    parser.on("file", (name, stream, info) => {
      stream.on("error", () =>
        settle({ kind: "failed", status: 400, message: "Malformed multipart form" }),
      );
      if (settled || name !== "photo" || photoStarted) {
        stream.resume();
        return;
      }
      photoStarted = true;
      if (!deps.credentialsValid(fields)) {
        stream.resume();
        settle({ kind: "refused", status: 401 });
        return;
      }
      const { db, locale, photoDir } = deps.context(fields);
      if (!accountOfSession(db, readText(fields, "auth_id"))) {
        stream.resume();
        settle({
          kind: "refused",
          status: 200,
          answer: sessionEndedAnswer(locale),
        });
        return;
      }
      let target: TemporaryFile;
      try {
        target = new TemporaryFile(photoDir);
      } catch (error) {
        stream.resume();
        photo = asError(error);
        return;
      }
      temporary = target;
      let size = 0;
      let head = Buffer.alloc(0);
      let tooLarge = false;
      stream.on("data", (chunk: Buffer) => {
        size += chunk.length;
        if (head.length < SNIFF_BYTES) {
          head = Buffer.concat([head, chunk.subarray(0, SNIFF_BYTES - head.length)]);
        }
        target.write(chunk);
      });
      stream.on("limit", () => {
        tooLarge = true;
      });
      // Busboy runs every file's "end" handlers before it finishes the form.
      stream.on("end", () => {
        target.close();
        photo = target.error ?? {
          file: target.path,
          size,
          head,
          tooLarge,
          filename: info.filename ?? "",
          mimeType: info.mimeType,
        };
      });
    });
    parser.on("error", () =>
      settle({ kind: "failed", status: 400, message: "Malformed multipart form" }),
    );
    parser.on("close", () => settle({ kind: "read", photo }));
    request.pipe(parser);
  });
  return { fields, outcome };
}

export async function handlePhotoUpload(
  request: IncomingMessage,
  response: ServerResponse,
  deps: UploadDeps,
): Promise<void> {
  const { fields, outcome: reading } = readForm(request, response, deps);
  const outcome = await reading;
  if (outcome.kind === "gone") return;
  if (outcome.kind === "failed") {
    response.setHeader("Connection", "close");
    deps.sendJson(response, outcome.status, { message: outcome.message });
    return;
  }
  const received = outcome.kind === "read" ? outcome.photo : null;
  let stored = false;
  try {
    stored = await answerUpload(request, response, deps, fields, outcome, received);
  } finally {
    if (!stored && received !== null && !(received instanceof Error)) removeQuietly(received.file);
  }
}

async function answerUpload(
  request: IncomingMessage,
  response: ServerResponse,
  deps: UploadDeps,
  fields: JsonBody,
  outcome: Exclude<FormOutcome, { kind: "gone" | "failed" }>,
  received: ReceivedPhoto | Error | null,
): Promise<boolean> {
  const logged: JsonBody = {
    ...fields,
    photo:
      received instanceof Error || received === null
        ? null
        : {
            filename: received.filename,
            mimeType: received.mimeType,
            size: received.size,
            tooLarge: received.tooLarge,
          },
  };
  if (await deps.observe(logged)) return false;
  if (outcome.kind === "refused" && outcome.status === 200) {
    deps.sendJson(response, 200, outcome.answer);
    return false;
  }
  if (outcome.kind === "refused" || !deps.credentialsValid(fields)) {
    deps.sendJson(response, 401, { message: "Invalid API key or secret" });
    return false;
  }
  let answer: PhotoAnswer;
  try {
    if (received instanceof Error) throw received;
    answer = storePhoto(deps.context(fields), fields, received);
  } catch (error) {
    deps.log(
      `${UPLOAD_PATH} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
    answer = { status_code: 203 };
  }
  if (!request.complete) response.setHeader("Connection", "close");
  deps.sendJson(response, 200, answer);
  // Only a stored photo has moved its file into place.
  return answer.items !== undefined;
}

function storePhoto(context: Context, fields: JsonBody, photo: ReceivedPhoto | null): PhotoAnswer {
  const { db, locale, photoDir, baseUrl } = context;
  const authId = readText(fields, "auth_id");
  const account = accountOfSession(db, authId);
  if (!account || authId === null) {
    return sessionEndedAnswer(locale);
  }
  if (photo === null || (!photo.tooLarge && photo.size === 0)) {
    return { status_code: 200, errors: { photo: [text(locale, "photo_required")] } };
  }
  if (photo.tooLarge) {
    return { status_code: 200, errors: { photo: [text(locale, "photo_size")] } };
  }
  const kind = imageKindOf(photo.head);
  if (kind === null) {
    return { status_code: 200, errors: { photo: [text(locale, "photo_type")] } };
  }
  const fileName = `${randomBytes(16).toString("hex")}.${kind}`;
  renameSync(photo.file, path.join(photoDir, fileName));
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
  removeQuietly(path.join(photoDir, fileName));
}
