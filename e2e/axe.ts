import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

// The accessibility rules engine, injected into the page under test: the rules of WCAG 2.2 A and AA and the
// engine's best practices. It is evaluated through the test channel rather than added as a script element,
// which the app's content security policy would refuse, so the page runs under its real policy.

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
/** The impacts that fail a page; moderate ones are listed beside them, minor ones left out. */
const FAILING = new Set(['critical', 'serious']);
const LISTED = new Set(['critical', 'serious', 'moderate']);

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  /** The selector of each element that breaks the rule, with the start of its markup. */
  nodes: string[];
}

interface AxeResult {
  violations: {
    id: string;
    impact: string | null;
    help: string;
    nodes: { target: unknown[]; html: string }[];
  }[];
}

type WithAxe = Window & { axe?: { run(ctx: Document, options: object): Promise<AxeResult> } };

/** Runs the engine over the whole document and answers the critical and serious violations. */
export async function axeViolations(page: Page): Promise<AxeFinding[]> {
  return (await axeFindings(page)).filter((f) => FAILING.has(f.impact));
}

/** Runs the engine over the whole document and answers its critical, serious and moderate violations. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const result = await page.evaluate(
    (tags) => (window as WithAxe).axe!.run(document, { runOnly: { type: 'tag', values: tags } }),
    TAGS,
  );
  return result.violations
    .filter((v) => LISTED.has(v.impact ?? ''))
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      nodes: v.nodes.map((n) => `${JSON.stringify(n.target)} ${n.html.slice(0, 160)}`),
    }));
}

/** Whether a finding fails the page (critical or serious) rather than being listed. */
export const isFailing = (f: AxeFinding) => FAILING.has(f.impact);

/** One line per violation and element, for a failure message that shows what to mend and where. */
export function describeFindings(where: string, findings: AxeFinding[]): string {
  return findings
    .flatMap((f) => f.nodes.map((n) => `${where}: ${f.impact} ${f.rule} (${f.help}) at ${n}`))
    .join('\n');
}
