import { AxeBuilder } from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";

type Violation = { id: string; help: string; nodes: { target: unknown; html: string }[] };

/** One line per offending element, so that a failure says what to mend and where. */
const describe = (violations: Violation[]) =>
  violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${violation.id}: ${violation.help} at ${String(node.target)}: ${node.html.slice(0, 160)}`,
    ),
  );

/** axe-core's WCAG 2.1 A and AA rules, text contrast among them, on the page as it stands, as a soft expectation. */
export async function expectAccessible(page: Page, where: string) {
  const results = await new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"])
    .analyze();
  // Soft, so that one run lists what every screen still has.
  expect.soft(describe(results.violations as Violation[]), where).toEqual([]);
}
