import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

// axe-core from the local package (no network). The app's content security policy refuses inline
// script tags, so the source is evaluated through the driver instead.
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeFinding {
  rule: string;
  impact: string;
  nodes: number;
  /** The first few targets, for the failure message. */
  targets: string[];
  /** The mark of each critical or serious node: the same element has the same mark in every run. */
  marks: number[];
}

/** Runs every axe rule on the page as it stands and returns the violations. */
export async function runAxe(page: Page): Promise<AxeFinding[]> {
  const present = await page.evaluate(() => 'axe' in window);
  if (!present) await page.evaluate(axeSource);
  return page.evaluate(async () => {
    interface AxeResult {
      violations: { id: string; impact: string | null; nodes: { target: unknown[]; element?: Element }[] }[];
    }
    interface AxeRunOptions {
      rules: Record<string, { enabled: boolean }>;
      elementRef: boolean;
    }
    const axe = (
      window as unknown as { axe: { run(context: Document, options: AxeRunOptions): Promise<AxeResult> } }
    ).axe;
    // Every rule axe runs by default, and the WCAG 2.2 AA target size, which it leaves off.
    const result = await axe.run(document, { rules: { 'target-size': { enabled: true } }, elementRef: true });
    // Each node of a critical or serious finding gets a mark (its place in a list kept on the
    // window, out of axe's sight: an attribute would enter its selectors), so a later run can tell
    // the node again.
    const marked = ((window as unknown as { axeMarked?: Element[] }).axeMarked ??= []);
    for (const v of result.violations)
      if (v.impact === 'critical' || v.impact === 'serious')
        for (const n of v.nodes) if (n.element && !marked.includes(n.element)) marked.push(n.element);
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? 'unknown',
      nodes: v.nodes.length,
      targets: v.nodes.slice(0, 3).map((n) => JSON.stringify(n.target)),
      marks: v.nodes.flatMap((n) =>
        n.element && marked.includes(n.element) ? [marked.indexOf(n.element)] : [],
      ),
    }));
  });
}

export const isBlocking = (finding: AxeFinding): boolean =>
  finding.impact === 'critical' || finding.impact === 'serious';

/** Collects the findings of several states and reports them per rule and per state. */
export class AxeTally {
  readonly blocking: string[] = [];
  /** The findings below serious, one line each (printed with AXE_DETAIL=1). */
  readonly others: string[] = [];
  private critical = 0;
  private serious = 0;
  private moderate = 0;
  private minor = 0;
  private states = 0;
  private readonly perRule = new Map<string, number>();

  add(state: string, findings: AxeFinding[]): void {
    this.states += 1;
    for (const f of findings) {
      this.perRule.set(
        `${f.rule} (${f.impact})`,
        (this.perRule.get(`${f.rule} (${f.impact})`) ?? 0) + f.nodes,
      );
      if (isBlocking(f)) {
        this.blocking.push(`${state}: ${f.rule} [${f.impact}] ${f.nodes}x ${f.targets.join(' ')}`);
        if (f.impact === 'critical') this.critical += f.nodes;
        else this.serious += f.nodes;
      } else {
        this.others.push(`${state}: ${f.rule} [${f.impact}] ${f.nodes}x ${f.targets.join(' ')}`);
        if (f.impact === 'moderate') this.moderate += f.nodes;
        else this.minor += f.nodes;
      }
    }
  }

  print(label: string): void {
    const rules = [...this.perRule].map(([rule, n]) => `${rule}: ${n}`).join(', ');
    console.log(
      `axe ${label}: ${this.states} states, ${this.critical} critical, ${this.serious} serious, ` +
        `${this.moderate} moderate and ${this.minor} minor nodes` +
        (rules ? ` (${rules})` : ''),
    );
    if (process.env.AXE_DETAIL) console.log(this.others.join('\n'));
  }
}

/** Shows a path in the running app without a reload, and waits for its view. */
export async function showInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    document.querySelectorAll('.view-include *').forEach((el) => el.setAttribute('data-stale', ''));
    history.pushState({}, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, path);
  await page.waitForFunction((p) => location.pathname === p, path);
  await page.waitForFunction(
    (isMenu) => isMenu || !!document.querySelector('.view-include *:not([data-stale])'),
    path === '/menu',
    { timeout: 10_000 },
  );
}

/**
 * Opens the first closed section three times over (each time the first one shown, so nested
 * sections open inside their parent), then waits for the collapse to finish.
 */
export async function openFirstSections(page: Page, count = 3): Promise<void> {
  for (let i = 0; i < count; i += 1) {
    const opened = await page.evaluate(() => {
      const toggles = document.querySelectorAll<HTMLElement>(
        '.view-include .card:not(.card-open) > .card-header .accordion-toggle',
      );
      const toggle = [...toggles].find((t) => t.getClientRects().length > 0);
      if (!toggle) return null;
      toggle.click();
      return toggle.closest('.card')?.id ?? null;
    });
    if (!opened) break;
    await page.waitForFunction(
      (id) => !!document.getElementById(id)?.classList.contains('card-open'),
      opened,
    );
  }
  await settleOpening(page);
}

/**
 * The collapse transition and the scroll to the opened body: a target measured mid-scroll may
 * still sit under the fixed header.
 */
export async function settleOpening(page: Page): Promise<void> {
  await page.waitForTimeout(450);
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const top = () => document.scrollingElement?.scrollTop ?? 0;
        const before = top();
        setTimeout(() => resolve(top() === before), 150);
      }),
  );
}

export const PHONE = { width: 390, height: 844 };
export const DESKTOP = { width: 1280, height: 900 };
