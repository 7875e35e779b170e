import { readdirSync } from "node:fs";

import { PHOTO_LIMIT } from "./operations/photo";
import { COMMON_FIELDS, photoUploadForm, startBackend, type TestBackend } from "./test/harness";
import { JPEG_BYTES, PNG_BYTES, WEBP_BYTES } from "./test/images";

let backend: TestBackend;
let authId: string;
beforeEach(async () => {
  backend = await startBackend();
  authId = await backend.signIn("photo");
});
afterEach(() => backend.close());

type UploadAnswer = {
  status_code: number;
  items?: { auth_id: string; photo: string | null }[];
  alerts?: { success?: string };
  errors?: { photo?: string[] };
};

/** Sends the form the change-profile screen sends: the app fields, `auth_id`, then the file. */
async function upload(
  bytes: Buffer,
  fileName: string,
  mimeType: string,
  session: string | null = authId,
): Promise<UploadAnswer> {
  const form = photoUploadForm(session, { bytes, name: fileName, type: mimeType });
  const response = await fetch(new URL("api/setting/profile/photo", backend.url), {
    method: "POST",
    body: form,
  });
  expect(response.status).toBe(200);
  return (await response.json()) as UploadAnswer;
}

test.each([
  ["a PNG", PNG_BYTES, "image/png"],
  ["a JPEG", JPEG_BYTES, "image/jpeg"],
  ["a WebP", WEBP_BYTES, "image/webp"],
])(
  "%s is stored under a new name, served, and becomes the account's photo",
  async (_kind, bytes, type) => {
    const answer = await upload(bytes, "../../etc/passwd", "application/octet-stream");
    expect(answer.status_code).toBe(200);
    const record = answer.items?.[0];
    expect(record?.auth_id).toBe(authId);
    expect(record?.photo).toMatch(
      new RegExp(`^${backend.url}photos/[0-9a-f]{32}\\.(png|jpg|webp)$`),
    );

    const served = await fetch(record?.photo ?? "");
    expect(served.headers.get("content-type")).toBe(type);
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);

    const settings = await backend.call("setting/init", { auth_id: authId });
    expect(settings.items?.[0]?.user.photo).toBe(record?.photo);
  },
);

test("a new photo replaces the old file", async () => {
  await upload(PNG_BYTES, "a.png", "image/png");
  const second = await upload(JPEG_BYTES, "b.jpg", "image/jpeg");
  const files = readdirSync(backend.photoDir);
  expect(files).toHaveLength(1);
  expect(second.items?.[0]?.photo).toContain(files[0]);
});

test.each([
  [
    "text named like a picture",
    Buffer.from("<svg onload=alert(1)>"),
    "photo.png",
    "image/png",
    "JPEG, PNG atau WebP",
  ],
  ["an empty file", Buffer.alloc(0), "photo.jpg", "image/jpeg", "Pilih foto"],
  [
    "a file over 5 MB",
    Buffer.concat([PNG_BYTES, Buffer.alloc(PHOTO_LIMIT)]),
    "big.png",
    "image/png",
    "5 MB",
  ],
])("%s is refused with a photo error", async (_case, bytes, name, type, message) => {
  const answer = await upload(bytes, name, type);
  expect(answer.items).toBeUndefined();
  expect(answer.errors?.photo?.[0]).toContain(message);
  expect(readdirSync(backend.photoDir)).toEqual([]);
});

test("a photo exactly at the limit is taken", async () => {
  const bytes = Buffer.concat([PNG_BYTES, Buffer.alloc(PHOTO_LIMIT - PNG_BYTES.length)]);
  expect((await upload(bytes, "edge.png", "image/png")).items).toHaveLength(1);
});

test("an upload without a live session is refused", async () => {
  for (const session of [null, "f".repeat(64)]) {
    const answer = await upload(PNG_BYTES, "a.png", "image/png", session);
    expect(answer.status_code).toBe(210);
  }
  expect(readdirSync(backend.photoDir)).toEqual([]);
});

test("an upload with a wrong api secret is refused at the transport", async () => {
  const form = new FormData();
  form.append("api_key", COMMON_FIELDS.api_key);
  form.append("api_secret", "nope");
  form.append("auth_id", authId);
  form.append("photo", new Blob([new Uint8Array(PNG_BYTES)]), "a.png");
  const response = await fetch(new URL("api/setting/profile/photo", backend.url), {
    method: "POST",
    body: form,
  });
  expect(response.status).toBe(401);
});

test("photo names outside the stored pattern are not served", async () => {
  for (const target of ["photos/..%2Fpackage.json", "photos/abc.png", "photos/"]) {
    expect((await fetch(new URL(target, backend.url))).status).toBe(404);
  }
});

test("an upload far over the limit is cut off while it streams", async () => {
  const form = new FormData();
  form.append("api_key", COMMON_FIELDS.api_key);
  form.append("api_secret", COMMON_FIELDS.api_secret);
  form.append("auth_id", authId);
  form.append(
    "photo",
    new Blob([new Uint8Array(PNG_BYTES), new Uint8Array(3 * PHOTO_LIMIT)]),
    "huge.png",
  );
  const response = await fetch(new URL("api/setting/profile/photo", backend.url), {
    method: "POST",
    body: form,
  }).catch(() => null);
  if (response !== null) expect(response.status).toBe(413);
  expect(readdirSync(backend.photoDir)).toEqual([]);
});
