import type { Page } from '@playwright/test';
import axe from 'axe-core';
import type { AxeResults, NodeResult, Result } from 'axe-core';

/** A colour pair that the themes fix exactly, so that axe's contrast rule may name it. */
interface FixedColourPair {
  name: string;
  /** axe's rule that names it. */
  rule: string;
  matches(node: NodeResult): boolean;
}

/** The colours axe measured for a contrast finding, as lower-case "#rrggbb". */
function measured(node: NodeResult): { fg?: string; bg?: string } {
  const data = [...node.any, ...node.all, ...node.none].find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  return { fg: data?.fgColor?.toLowerCase(), bg: data?.bgColor?.toLowerCase() };
}

/**
 * The only findings the suite accepts: colour pairs that every theme must keep exactly as they
 * are, whatever their contrast. Each is matched by its rule and its colours or its element.
 */
export const FIXED_COLOUR_PAIRS: readonly FixedColourPair[] = [
  {
    // "light": the toolbars and the tab bar are light blue with white text (3.0:1).
    name: "white on the light theme's primary #039be5",
    rule: 'color-contrast',
    matches: (node) => {
      const { fg, bg } = measured(node);
      return fg === '#ffffff' && bg === '#039be5';
    },
  },
  {
    // The settings panel's two clearing buttons: white on red (3.7:1) or deep orange (3.2:1).
    name: 'white on the warn colours #f44336 and #ff5722',
    rule: 'color-contrast',
    matches: (node) => {
      const { fg, bg } = measured(node);
      return fg === '#ffffff' && (bg === '#f44336' || bg === '#ff5722');
    },
  },
  {
    // Presentation mode's verse buttons look alike in every theme: white ring and text on the
    // toolbar, or dark text on white; on the light primaries white falls short.
    name: "the verse buttons' look",
    rule: 'color-contrast',
    matches: (node) => /\bmy-fab(-active)?\b/.test(node.html),
  },
];

/** A finding the suite does not accept, in a form that reads well in a failure message. */
export interface Finding {
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

/**
 * Runs axe over the page as it stands, or only over the part that a state has changed (a menu, a
 * tab's list), and returns its serious and critical findings, leaving out the fixed colour pairs.
 */
export async function seriousFindings(page: Page, scope?: string): Promise<Finding[]> {
  const results = await analyze(page, scope);
  return results.violations
    .filter((violation: Result) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => !FIXED_COLOUR_PAIRS.some((pair) => pair.rule === violation.id && pair.matches(node)))
        .map((node) => ({
          rule: violation.id,
          impact: violation.impact ?? '',
          target: node.target.join(' '),
          summary: node.failureSummary ?? '',
        })),
    );
}

/**
 * axe's own run over the page (or the part under `scope`). The app has no frames, so axe is put
 * into the top document only; Playwright's evaluate is not bound by the page's
 * Content-Security-Policy.
 */
async function analyze(page: Page, scope?: string): Promise<AxeResults> {
  const present = await page.evaluate(() => 'axe' in window);
  if (!present) await page.evaluate(axe.source);
  return page.evaluate(
    (include) => (window as unknown as { axe: typeof axe }).axe.run(include ? { include: [include] } : document),
    scope,
  );
}
