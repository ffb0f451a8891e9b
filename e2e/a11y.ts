/**
 * Accessibility audits of the journeys: axe-core's WCAG 2.0–2.2 A and AA rules on the screen in
 * front of the traveller. A critical or serious violation fails the journey; colour contrast fails
 * it only where the journey asks for it (the high-contrast look), otherwise it is reported. A walk
 * audits each screen, then `expectAccessible()` fails with all the screens that failed.
 */
import { AxeBuilder } from '@axe-core/playwright';

import type { Page } from './expect';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
// Drawn by others: the video player's page.
const FOREIGN = ['iframe[title="Video Presentation"]'];
// Rules that do not hold for some elements, by a mark in their HTML. A landmark's pin sits where
// the landmark is, so pins close together overlap (the size rule's "essential" exception); every
// landmark is also a full-size row of the list beside the map.
const EXEMPT: Record<string, string[]> = { 'target-size': ['data-testid="marker-'] };

export interface AuditOptions {
  /** Whether a contrast violation fails the audit (the high-contrast look). */
  contrast: boolean;
}

export interface Finding {
  screen: string;
  rule: string;
  impact: string;
  nodes: number;
  sample: string;
}

/** Every finding of this run, for the summary at its end. */
export const findings: Finding[] = [];

export async function audit(page: Page, screen: string, options: AuditOptions): Promise<void> {
  // Let a screen that has just opened finish sliding in.
  await page.waitForTimeout(400);
  // The visible text of a control must be part of its name (an experimental rule), and every
  // control must be at least 24 by 24 CSS pixels or that far from the next (WCAG 2.5.8, which axe
  // leaves off unless asked).
  let builder = new AxeBuilder({ page }).withTags(TAGS).options({
    rules: {
      'label-content-name-mismatch': { enabled: true },
      'target-size': { enabled: true },
    },
  });
  for (const selector of FOREIGN) builder = builder.exclude(selector);
  const result = await builder.analyze();
  const failing: string[] = [];
  for (const found of result.violations) {
    const nodes = found.nodes.filter(
      (node) => !(EXEMPT[found.id] ?? []).some((mark) => node.html.includes(mark)),
    );
    if (nodes.length === 0) continue;
    const violation = { ...found, nodes };
    const impact = violation.impact ?? 'minor';
    if (impact !== 'critical' && impact !== 'serious') continue;
    const finding = {
      screen,
      rule: violation.id,
      impact,
      nodes: violation.nodes.length,
      sample: violation.nodes
        .slice(0, 3)
        .map((node) =>
          process.env.A11Y_VERBOSE
            ? `${node.target.join(' ')} — ${node.failureSummary ?? ''}\n          ${node.html.slice(0, 400)}`
            : `${node.target.join(' ')} — ${node.failureSummary ?? ''}`.slice(0, 300),
        )
        .join('\n        '),
    };
    findings.push(finding);
    if (violation.id !== 'color-contrast' || options.contrast) {
      failing.push(`${finding.rule} (${impact}, ${finding.nodes}):\n        ${finding.sample}`);
    }
  }
  if (failing.length > 0) failures.push(`"${screen}":\n      ${failing.join('\n      ')}`);
}

const failures: string[] = [];

/** Fails with every failing audit since the last call: a walk reports all its screens at once. */
export function expectAccessible(): void {
  const found = failures.splice(0);
  if (found.length > 0) throw new Error(`accessibility of ${found.join('\n    ')}`);
}

/** One line per screen and rule. */
export function printFindings(): void {
  if (findings.length === 0) return;
  console.log('[a11y] findings (contrast counts only in the high-contrast look):');
  for (const f of findings) {
    console.log(`  ${f.screen}: ${f.rule} ${f.impact} ×${f.nodes}`);
    if (process.env.A11Y_VERBOSE) console.log(`        ${f.sample}`);
  }
}
