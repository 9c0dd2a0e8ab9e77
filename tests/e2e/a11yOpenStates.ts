import type { ElementHandle, Page } from 'playwright-core';
import { isBlocking, runAxe, settleOpening, type AxeFinding, type AxeTally } from './axe';
import { sectionBodiesDrawn } from './browser';

/**
 * Every state of a view in one run: an accordion closes its siblings and a plus block opens one
 * body at a time, so instead of one state per body, every section body and content block is forced
 * visible at once and axe runs on that. Each critical or serious finding is then confirmed in the
 * real state that shows it, reached by clicking the section toggles and plus buttons around it.
 */
export async function auditOpenStates(page: Page, state: string, tally: AxeTally): Promise<void> {
  await sectionBodiesDrawn(page);
  await forceBodies(page, true);
  const forced = await runAxe(page);
  await forceBodies(page, false);
  const blocking = forced.filter(isBlocking);
  const confirmed = blocking.length ? await confirmInRealStates(page, blocking) : [];
  tally.add(state, [...forced.filter((f) => !isBlocking(f)), ...confirmed]);
  const unconfirmed = blocking.flatMap((f) => {
    const seen = confirmed.find((c) => c.rule === f.rule)?.marks ?? [];
    const left = f.marks.filter((m) => !seen.includes(m));
    return left.length ? [`${f.rule} (${left.length}x)`] : [];
  });
  if (unconfirmed.length)
    console.log(
      `${state}: only with every body forced visible, not in a real state: ${unconfirmed.join(', ')}`,
    );
}

const FORCED_STYLE_ID = 'axe-every-body';

/** Shows (or again hides) every closed section body and content block of the view at once. */
export async function forceBodies(page: Page, on: boolean): Promise<void> {
  await page.evaluate(
    ({ on, id }) => {
      document.getElementById(id)?.remove();
      if (!on) return;
      const style = document.createElement('style');
      style.id = id;
      style.textContent = '.view-include .collapse:not(.show) { display: block !important; }';
      document.head.append(style);
    },
    { on, id: FORCED_STYLE_ID },
  );
}

/**
 * Groups the marked nodes by the closed bodies around them, opens each group's bodies by their own
 * controls (outermost first) and runs axe again; what it finds on the marked nodes is confirmed.
 */
async function confirmInRealStates(page: Page, blocking: AxeFinding[]): Promise<AxeFinding[]> {
  const marks = [...new Set(blocking.flatMap((f) => f.marks))];
  const groups = await page.evaluate((all) => {
    const marked = (window as unknown as { axeMarked: Element[] }).axeMarked;
    const controlOf = (body: Element): string =>
      body.classList.contains('card-collapse')
        ? `#${body.closest('.card')?.id}`
        : `[data-flag="${body.getAttribute('data-flag')}"]`;
    const byChain = new Map<string, number[]>();
    for (const mark of all) {
      const el = marked[mark];
      const chain: string[] = [];
      for (let body = el?.closest('.collapse'); body; body = body.parentElement?.closest('.collapse') ?? null)
        chain.unshift(controlOf(body));
      // A list's finding may be about a block inside it, which shows only once that block is open.
      for (const inner of el?.querySelectorAll('.collapse') ?? []) chain.push(controlOf(inner));
      const key = chain.join(' ');
      byChain.set(key, [...(byChain.get(key) ?? []), mark]);
    }
    return [...byChain];
  }, marks);
  const found = new Map<string, AxeFinding>();
  for (const [chain, groupMarks] of groups) {
    for (const control of chain ? chain.split(' ') : []) await openBody(page, control);
    await settleOpening(page);
    for (const f of (await runAxe(page)).filter(isBlocking)) {
      const hits = f.marks.filter((m) => groupMarks.includes(m));
      if (!hits.length) continue;
      const known: AxeFinding = found.get(f.rule) ?? { ...f, nodes: 0, marks: [], targets: [] };
      known.marks.push(...hits);
      known.nodes = known.marks.length;
      if (known.targets.length < 3) known.targets.push(...f.targets.slice(0, 3 - known.targets.length));
      found.set(f.rule, known);
    }
  }
  return [...found.values()];
}

/** Opens a section (`#id`) or a content block (`[data-flag=...]`) by a click on its control, if closed. */
async function openBody(page: Page, control: string): Promise<void> {
  const toggle: ElementHandle | null = control.startsWith('#')
    ? await page.$(`${control}:not(.card-open) > .card-header .accordion-toggle`)
    : await page
        .$(`.view-include .collapse${control}:not(.show)`)
        .then((block) => (block ? page.$(`.view-include button${control}`) : null));
  if (!toggle) return;
  await toggle.click();
  await page.waitForFunction(
    (c) =>
      c.startsWith('#')
        ? !!document.querySelector(`${c}.card-open`)
        : !!document.querySelector(`.view-include .collapse${c}.show`),
    control,
  );
}
