import { expect, type Locator, type Page } from "@playwright/test";

/** How often `expectToHold` looks. */
const LOOK_EVERY_MS = 50;

/**
 * Checks that `probe` gives `expected` at every look, one look about every 50 ms, for `windowMs`:
 * for what must not happen for a while after what could set it off. Fails at the first look that
 * differs, with `message`.
 */
export async function expectToHold<T>(
  probe: () => T | Promise<T>,
  expected: T,
  windowMs: number,
  message?: string,
): Promise<void> {
  const until = Date.now() + windowMs;
  for (;;) {
    const seen: unknown = await probe();
    expect(seen, message).toEqual(expected);
    if (Date.now() >= until) return;
    await new Promise((resolve) => setTimeout(resolve, LOOK_EVERY_MS));
  }
}

/**
 * Waits until `locator` has stopped moving: no CSS animation that ends running on the page (a web
 * Modal's fade) and its box the same two frames apart (an Animated slide, which moves it frame by
 * frame). For a picture taken for review by eye, which would otherwise catch a sheet halfway in.
 */
export async function untilStill(locator: Locator, timeout = 10_000): Promise<void> {
  await expect
    .poll(
      () =>
        locator.evaluate(
          (element) =>
            new Promise<boolean>((resolve) => {
              const box = () => JSON.stringify(element.getBoundingClientRect());
              const first = box();
              requestAnimationFrame(() =>
                requestAnimationFrame(() =>
                  resolve(
                    box() === first &&
                      // A spinner's animation never ends; a fade or a slide does.
                      !document
                        .getAnimations()
                        .some(
                          (animation) =>
                            animation.playState === "running" &&
                            animation.effect?.getComputedTiming().endTime !== Infinity,
                        ),
                  ),
                ),
              );
            }),
        ),
      { timeout, message: "still moving" },
    )
    .toBe(true);
}

/** How long the page's tree must stay unchanged for `untilQuiet`. */
const QUIET_MS = 300;

/**
 * Waits until nothing on the page has been added, removed or rewritten for 300 ms (bound:
 * `timeout`): for a reading of everything drawn, which a list still filling its window in
 * batches would otherwise catch halfway.
 */
export async function untilQuiet(page: Page, timeout = 10_000): Promise<void> {
  const quiet = await page.evaluate(
    ([quietMs, boundMs]) =>
      new Promise<boolean>((resolve) => {
        const bound = setTimeout(() => finish(false), boundMs);
        let timer = setTimeout(() => finish(true), quietMs);
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(() => finish(true), quietMs);
        });
        function finish(settled: boolean) {
          observer.disconnect();
          clearTimeout(bound);
          clearTimeout(timer);
          resolve(settled);
        }
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      }),
    [QUIET_MS, timeout] as const,
  );
  expect(quiet, `the page kept changing for ${timeout} ms`).toBe(true);
}
