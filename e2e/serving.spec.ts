import { expect, test } from "@playwright/test";

import { GOOGLE_SIGN_IN } from "./pages";

const MAIN_SCRIPT = /\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/;

test("the main script arrives compressed and cached for a year; a second visit takes it from the cache", async ({
  page,
}) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  const urls = new Map<string, string>();
  const fromCache = new Set<string>();
  cdp.on("Network.requestWillBeSent", ({ requestId, request }) => urls.set(requestId, request.url));
  cdp.on("Network.requestServedFromCache", ({ requestId }) => {
    fromCache.add(urls.get(requestId) ?? "");
  });

  const mainScript = page.waitForResponse((response) => MAIN_SCRIPT.test(response.url()));
  const documentAnswer = await page.goto("/");
  const script = await mainScript;
  const accepted = (await script.request().allHeaders())["accept-encoding"] ?? "";
  const headers = await script.allHeaders();
  expect(headers["content-encoding"]).toBe(accepted.includes("br") ? "br" : "gzip");
  expect(headers["cache-control"]).toBe("public, max-age=31536000, immutable");
  expect(headers.vary).toBe("Accept-Encoding");
  // Brotli or gzip brings the script well under half its size.
  const { responseBodySize } = await script.request().sizes();
  expect(responseBodySize).toBeLessThan((await script.body()).length / 2);

  const documentHeaders = (await documentAnswer?.allHeaders()) ?? {};
  expect(documentHeaders["cache-control"]).toBe("no-cache");
  expect(documentHeaders.etag).toMatch(/^"[^"]+"$/);
  await expect(page.getByText(GOOGLE_SIGN_IN)).toBeVisible();

  await page.goto("/");
  await expect(page.getByText(GOOGLE_SIGN_IN)).toBeVisible();
  expect([...fromCache].filter((url) => MAIN_SCRIPT.test(url))).toEqual([script.url()]);
});

test("index.html asked again with its ETag is answered 304, without a body", async ({
  request,
}) => {
  const first = await request.get("/", { headers: { "Accept-Encoding": "br, gzip" } });
  const etag = first.headers().etag ?? "";
  const again = await request.get("/", {
    headers: { "Accept-Encoding": "br, gzip", "If-None-Match": etag },
  });
  expect(again.status()).toBe(304);
  expect(await again.body()).toHaveLength(0);
});
