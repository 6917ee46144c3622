import AxeBuilder from "@axe-core/playwright";
import { test, type Page } from "@playwright/test";

const brief = (violation: { id: string; impact?: string | null; nodes: unknown[] }) =>
  `${violation.id} (${violation.impact}) × ${violation.nodes.length}`;

/**
 * The serious and critical violations axe-core finds on the page as it is now, by rule and element count.
 * Every violation found, of any impact, is noted on the test's report under the name given.
 */
export async function seriousViolations(page: Page, what: string, rules?: string[]): Promise<string[]> {
  // The web views' frames forbid every script, axe-core's too: it would wait on them for ever.
  const builder = new AxeBuilder({ page }).exclude("iframe");
  // Only the rules asked for; otherwise every rule, and one off by default: a control's name holds its text.
  if (rules) builder.withRules(rules);
  else builder.options({ rules: { "label-content-name-mismatch": { enabled: true } } });
  const { violations } = await builder.analyze();
  const serious = violations.filter(
    (violation) => violation.impact === "serious" || violation.impact === "critical",
  );
  test.info().annotations.push({
    type: "axe",
    description: `${what}: ${violations.length} violations (${violations.map(brief).join(", ") || "none"}), ${serious.length} serious or critical`,
  });
  return serious.map(
    (violation) =>
      `${brief(violation)}: ${violation.nodes.map((node) => `${node.html.slice(0, 100)} ${node.any[0]?.message ?? ""}`).join("; ")}`,
  );
}
