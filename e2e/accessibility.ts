import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** Impacts that fail a check: a control that cannot be reached, named or read. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);
/** Rules that fail at any impact: content outside every landmark is skipped by landmark jumps. */
const ALWAYS_FAILING = new Set(['region']);

/** One finding of axe, as a line a failing test prints. */
function describe(violation: {
  id: string;
  impact?: string | null;
  help: string;
  nodes: { target: unknown[]; html: string; failureSummary?: string }[];
}): string {
  const where = violation.nodes
    .slice(0, 5)
    .map((node) => `    ${node.html.slice(0, 160)}\n      ${node.failureSummary ?? ''}`.trimEnd())
    .join('\n');
  return `${violation.id} (${violation.impact ?? 'no impact'}, ${violation.nodes.length}×): ${violation.help}\n${where}`;
}

/**
 * The findings of axe on what the page shows now (the screen in view, its open sheet or message
 * box), with small touch targets checked too, that fail the check: of serious or critical impact,
 * or content outside every landmark.
 */
export async function accessibilityFindings(page: Page): Promise<string[]> {
  // A layer fading in is measured once it is drawn in full.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  const results = await new AxeBuilder({ page })
    .options({ rules: { 'target-size': { enabled: true } } })
    .analyze();
  return results.violations
    .filter(
      (violation) =>
        ALWAYS_FAILING.has(violation.id) || FAILING_IMPACTS.has(violation.impact ?? 'minor'),
    )
    .map(describe);
}

/**
 * Fails when axe finds what `accessibilityFindings` reports. `where` names the screen or sheet in
 * the failure, so one call after a screen or sheet is shown covers it.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const findings = await accessibilityFindings(page);
  if (findings.length > 0) {
    throw new Error(`accessibility of ${where}:\n${findings.join('\n')}`);
  }
}
