/*
 * Opens and closes each kind of dialog many times in one page and checks that the numbers of DOM
 * nodes and listeners stay level. A case names the page and the sections to unfold, openPage
 * brings the app there, and openings runs the clicks inside the page after a plan for that kind.
 * The openings are split into rounds, with the counters read after the first and after the last
 * round and then compared.
 */
import { afterAll, beforeAll, describe, expect } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { admittedStore, launchBrowser, openApp, waitForSplashGone } from './browser';
import {
  countersLine,
  domCounters,
  faultGroup,
  scriptErrors,
  servicesHook,
  servicesReady,
  withinFivePercent,
} from './faultSuite';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * OPENINGS must be a multiple of ROUNDS. The quotient, here 20, becomes the loop index offset, and
 * a fraction would pick no entry from the closing lists.
 */
const OPENINGS = 200;
const ROUNDS = 10;

/**
 * Each kind needs an entry of the same name in plans below. That record is keyed by plain strings,
 * so a missing one shows only when the test runs.
 */
type Kind = 'sources' | 'lightbox' | 'external' | 'news' | 'cookie' | 'offlabel';

interface DialogCase {
  kind: Kind;
  title: string;
  page: string;
  /** Sections opened first, outermost first. */
  sections: string[];
}

const cases: DialogCase[] = [
  { kind: 'sources', title: 'the sources dialog', page: '/supportiva_antieme', sections: ['acc1', 'acc1_1'] },
  { kind: 'lightbox', title: 'the lightbox', page: '/supportiva_antieme', sections: ['acc1', 'acc1_1'] },
  {
    kind: 'external',
    title: 'the leave-the-app dialog',
    page: '/supportiva_antieme',
    sections: ['acc2', 'acc2_1', 'acc2_1_1'],
  },
  { kind: 'news', title: 'the news dialog', page: '/home', sections: [] },
  { kind: 'cookie', title: 'the cookie dialog', page: '/home', sections: [] },
  { kind: 'offlabel', title: 'the off-label popover', page: '/paravasate', sections: [] },
];

/**
 * Opens and closes one kind of dialog `times` times in the page, by its own opener (the
 * news and cookie dialogs, which no page link opens, through the dialog service) and its
 * ways of closing in turn; returns what went wrong.
 */
function openings(page: Page, kind: Kind, times: number, offset: number): Promise<string[]> {
  // The function runs in the page and cannot see this module's variables, so all it needs comes in
  // through the argument object.
  return page.evaluate(
    async ({ kind, times, offset }) => {
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      // Tests once per frame, the first time without waiting, and gives false after 5 seconds so
      // that the loop can report which opening hung.
      const until = async (test: () => boolean) => {
        const start = performance.now();
        while (!test()) {
          if (performance.now() - start > 5000) return false;
          await frame();
        }
        return true;
      };
      // A missing element throws, which rejects the evaluate call and fails the test at once.
      const el = (sel: string) => {
        const found = document.querySelector<HTMLElement>(sel);
        if (!found) throw new Error(`missing ${sel}`);
        return found;
      };
      // The key goes to the focused element, as a real key press would, and bubbles up from there.
      const escape = () =>
        (document.activeElement ?? document.body).dispatchEvent(
          new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }),
        );
      // Both events have the dialog's outer element as their target, as a press beside its content
      // would.
      const backdrop = (sel: string) => {
        el(sel).dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
        el(sel).dispatchEvent(new MouseEvent('click', { bubbles: true }));
      };
      const byText = (sel: string, text: string) =>
        [...document.querySelectorAll<HTMLElement>(sel)].find((b) => b.textContent?.includes(text));
      const services = window.__services!();
      const plans: Record<string, { open(): void; shown: string; gone: string; close(i: number): void }> = {
        sources: {
          open: () => el('#acc1_1 li .sources-link').click(),
          shown: '.modal.modal-sources',
          gone: '.modal',
          // The index picks the way of closing: 0 is Escape, 1 the button, 2 the backdrop, then it
          // starts over.
          close: (i) =>
            [escape, () => el('.modal-sources .close').click(), () => backdrop('.modal.modal-sources')][
              i % 3
            ]!(),
        },
        lightbox: {
          // The dialog counts as shown only once its scroller is marked as loaded, so it is not
          // closed halfway through.
          open: () => el('#acc1_1 .img-box img.img-thumbnail').click(),
          shown: '.modal-lightbox .scroller.loaded',
          gone: '.modal',
          close: (i) => (i % 2 ? escape() : el('.modal-lightbox .lightbox-nav .close').click()),
        },
        external: {
          open: () => el('#acc2_1_1 a[data-external-link]').click(),
          shown: '.modal.modal-external-link',
          gone: '.modal',
          close: (i) =>
            [
              escape,
              () => el('.modal-external-link .close').click(),
              () => backdrop('.modal.modal-external-link'),
            ][i % 3]!(),
        },
        news: {
          open: () => services.ModalService.openNewsModal(),
          shown: '.modal.modal-news',
          gone: '.modal',
          close: (i) => el(i % 2 ? '.modal-news .btn-danger' : '.modal-news .btn-close').click(),
        },
        cookie: {
          open: () => services.ModalService.openCookieModal(),
          shown: '.modal.modal-bottom',
          gone: '.modal',
          // The button is found by its German label, with odd turns declining and even turns
          // allowing.
          close: (i) =>
            byText('.modal-bottom button, .modal-bottom a', i % 2 ? 'ablehnen' : 'zulassen')!.click(),
        },
        offlabel: {
          // Mouseenter does not bubble, so it has to be dispatched on the link element itself.
          open: () => el('.offlabel').dispatchEvent(new MouseEvent('mouseenter')),
          shown: '.popover .popover-body',
          gone: '.popover',
          close: () => el('.offlabel').dispatchEvent(new MouseEvent('mouseleave')),
        },
      };
      const plan = plans[kind]!;
      const problems: string[] = [];
      // Counting on from offset carries the turns across rounds: the second round starts at 20,
      // and 20 % 3 is 2, the backdrop.
      for (let i = offset; i < offset + times; i += 1) {
        plan.open();
        if (!(await until(() => !!document.querySelector(plan.shown)))) {
          problems.push(`opening ${i} did not show`);
          break;
        }
        plan.close(i);
        // A dialog that stays open would falsify every later opening, so the loop stops at the
        // first failure.
        if (!(await until(() => !document.querySelector(plan.gone)))) {
          problems.push(`opening ${i} did not close`);
          break;
        }
      }
      return problems;
    },
    { kind, times, offset },
  );
}

async function openPage(c: DialogCase) {
  const opened = await openApp(browser, c.page, {
    store: await admittedStore(),
    initScripts: [servicesHook],
  });
  const { page } = opened;
  await servicesReady(page);
  await page.locator('#splashscreen').click();
  await waitForSplashGone(page);
  // The order matters, as an inner section can be clicked only when its parent is open. The child
  // selector keeps the click on the section's own header.
  for (const id of c.sections) {
    await page.locator(`#${id} > .card-header .accordion-toggle`).first().click();
    await page.locator(`#${id}.card-open`).waitFor();
  }
  return opened;
}

describe('long use: dialogs', () => {
  const held = faultGroup('long use, dialogs and popover');
  for (const c of cases) {
    held(
      `${OPENINGS} openings of ${c.title} leave DOM nodes and listeners flat`,
      async () => {
        const { page, context, errors } = await openPage(c);
        const perRound = OPENINGS / ROUNDS;
        // The first round is a warm-up: whatever is built once on first use is already in the
        // first count. The other nine rounds make 180 openings, so a leak of one node each would
        // add 180.
        expect(await openings(page, c.kind, perRound, 0)).toEqual([]);
        const first = await domCounters(context, page);
        for (let r = 1; r < ROUNDS; r += 1)
          expect(await openings(page, c.kind, perRound, r * perRound)).toEqual([]);
        const last = await domCounters(context, page);
        // Printed before the assertion, so the numbers are in the output when it fails too.
        console.log(countersLine(c.kind, first, last));
        expect(withinFivePercent(first, last)).toEqual([]);
        expect(scriptErrors(errors)).toEqual([]);
        await context.close();
      },
      120_000,
    );
  }
});
