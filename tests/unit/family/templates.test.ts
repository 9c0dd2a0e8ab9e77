/*
 * Mounts the CME and bio templates against services built on a memory router and memory storage,
 * then checks the text, classes and calls they produce. Template tests go through `render`, which
 * puts an optional scope behind the route as its controller, mounts the template and hands back
 * the view state. From there a test writes to the state or the scope, waits for `flushPromises`
 * and reads the DOM. The controller table is shared by the whole module, so the entry a test adds
 * has to go again afterwards. The mail dialog test mounts the modal host directly, because it
 * needs the services but no route.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, reactive, type Component } from 'vue';
import { createMemoryHistory, routeLocationKey, type RouteLocationNormalizedLoaded } from 'vue-router';
import { createAppRouter } from '@/app/boot/createAppRouter';
import { createServices } from '@/app/boot/compositionRoot';
import type { Services } from '@/app/viewState/services';
import { controllerFactories, provideRouteController } from '@/app/screens/controllerTable';
import { servicesKey } from '@/app/viewState/services';
import { MemoryStorage } from '@/app/platform/storage';
import ModalHost from '@/app/dialogs/ModalHost.vue';
import Cme from '@/templates/appbase/views/cme/cme.vue';
import FooterCme from '@/templates/appbase/views/cme/footer_cme.vue';
import HeaderCmeView from '@/templates/appbase/views/cme/header_cme_view.vue';
import HeaderBio from '@/templates/appbase/views/bio/header_bio.vue';
import FooterBio from '@/templates/appbase/views/bio/footer_bio.vue';

// The test view's scope as the CME tool's controller would hand it over.
const TOOL = 'CmeToolDouble';
/**
 * The cast opens the typed table to a key it does not declare. It is still the same object, so an
 * entry written here is visible to the code that looks controllers up.
 */
const factories = controllerFactories as Record<string, (s: Services) => Record<string, unknown>>;

/**
 * Each call builds a new router and a new storage, so state written in one test does not reach the
 * next. Memory history keeps navigation away from the address of the test window.
 */
function makeServices(): Services {
  const router = createAppRouter({ useHash: false, history: createMemoryHistory() });
  return createServices({ win: window, bridge: null, router, storage: new MemoryStorage() });
}

/**
 * Mounts a template below a host component. With a scope, the factory entry has to be in the table
 * before the mount, since the host's setup asks for the route's controller while mounting. The
 * factory returns the very object passed in, so a test that hands over a reactive scope can change
 * it later and see the template follow.
 */
function render(template: Component, view: string, scope?: Record<string, unknown>) {
  const services = makeServices();
  if (scope) factories[TOOL] = () => scope;
  // For the view 'cme' this gives the path '/cme'. Without a scope the controller is null, which
  // is how a test shows the template with no tool behind it.
  const route = reactive({ path: '/' + view, meta: { viewName: view, controller: scope ? TOOL : null } });
  // The controller is provided in the setup of a parent, which has finished before the template
  // below it is created.
  const Host = defineComponent({
    setup() {
      provideRouteController(services, route as unknown as RouteLocationNormalizedLoaded);
      return () => h(template);
    },
  });
  // Vue catches errors of handlers; collect them so that a throwing click fails the test.
  const errors: unknown[] = [];
  // The route double is provided under vue-router's own injection key, so a template that calls
  // `useRoute` gets this object and not the router's current location. Attaching to the body makes
  // the elements part of the document.
  const wrapper = mount(Host, {
    attachTo: document.body,
    global: {
      provide: { [servicesKey as symbol]: services, [routeLocationKey as symbol]: route },
      config: { errorHandler: (error) => void errors.push(error) },
    },
  });
  // `errors` is the live array the error handler pushes to, so it has to be read after the last
  // click of a test, not before.
  return { wrapper, services, state: services.state, errors };
}

/**
 * Builds a question whose answer uids derive from its own: question(2) has the answers 21 to 25,
 * and 21 is the right one. The links are given twice, as a list and joined by semicolons.
 */
const question = (uid: number, links: string[] = []) => ({
  uid,
  text: `<p>Frage ${uid}</p>`,
  link: links.length ? links.join(';') : '',
  links,
  answers: [1, 2, 3, 4, 5].map((n) => ({ uid: uid * 10 + n, text: `Option ${n}` })),
  correctUid: uid * 10 + 1,
});

// The factory entry sits in a module-wide table and the mounted elements sit in the shared
// document, so both would outlive the test that made them.
afterEach(() => {
  delete factories[TOOL];
  document.body.innerHTML = '';
});

describe('CME test view', () => {
  // The two rows lie on either side of the pass mark of 70 percent: 7 of 10 reaches it exactly and
  // earns both points, while 6 of 10 earns none and gets the button for repeating the test.
  it.each([
    {
      right: 7,
      pct: 70,
      row: '7 von 10 (70 %;  bestanden)',
      points: '2 von 2',
      button: 'CME-Test Startseite',
    },
    {
      right: 6,
      pct: 60,
      row: '6 von 10 (60 %; nicht bestanden)',
      points: '0 von 2',
      button: 'Test wiederholen',
    },
  ])('$right of 10 right answers: "$row", $points points', async ({ right, pct, row, points, button }) => {
    const questions = Array.from({ length: 10 }, (_, i) => question(i + 1));
    const scope = reactive({
      cmeData: { questions },
      correctAnswers: right,
      correctPercentage: pct,
      resetCmeData: vi.fn(),
    });
    const { wrapper, state } = render(Cme, 'cme', scope);
    // Written after the mount, so the template has to react to it. Despite its name,
    // `numQuestions` acts as the pass mark in percent here, not as a count: there are ten
    // questions.
    Object.assign(state, {
      viewStep: 3,
      activeEvent: { points: 2, numQuestions: 70 },
      activeModuleName: 'M',
    });
    await flushPromises();
    // Compared through `textContent` because `text()` trims, which would hide stray space at
    // either end of the cell.
    expect(wrapper.get('.cme-row-answers td:last-child').element.textContent).toBe(row);
    expect(wrapper.get('.cme-row-points td:last-child').text()).toBe(points);
    // The result page offers the same action in two places, so two buttons with one label are
    // expected. The second one is clicked to show that it is wired as well.
    const buttons = wrapper.findAll('.cme-buttons button, .cme-result button');
    expect(buttons.map((b) => b.text())).toEqual([button, button]);
    await buttons[1]!.trigger('click');
    expect(scope.resetCmeData).toHaveBeenCalledTimes(1);
  });

  // Question 1 is answered with 11, its right answer. Question 2 is answered with 23, while 21
  // would have been right.
  it('marks the chosen answer, and "correct" only when it is the right one', async () => {
    const right = { ...question(1), answerUid: 11 };
    const wrong = { ...question(2), answerUid: 23 };
    const { wrapper, state } = render(Cme, 'cme', reactive({ cmeData: { questions: [right, wrong] } }));
    state.viewStep = 3;
    await flushPromises();
    const [first, second] = wrapper.findAll('.cme-evaluated-question');
    expect(first!.get('[data-uid="11"]').classes()).toEqual(expect.arrayContaining(['selected', 'correct']));
    expect(first!.find('.fa-check').exists()).toBe(true);
    expect(second!.get('[data-uid="23"]').classes()).toContain('selected');
    expect(second!.get('[data-uid="23"]').classes()).not.toContain('correct');
    // The right answer of a wrongly answered question stays unmarked.
    expect(second!.get('[data-uid="21"]').classes()).toEqual(['answer']);
    expect(second!.find('.fa-times').exists()).toBe(true);
  });

  // The scope holds the question shown and the state holds its index, so a test that moves on has
  // to change both.
  it('step 2: links, the back button and the save label follow the question shown', async () => {
    const questions = [question(1, ['febril, Fieber', 'diarrhoe']), question(2)];
    const scope = reactive({
      cmeData: { questions },
      question: questions[0],
      saveButton: { disabledClass: 'disabled' },
    });
    const { wrapper, state } = render(Cme, 'cme', scope);
    Object.assign(state, { viewStep: 2, activeQuestion: 0 });
    await flushPromises();
    expect(wrapper.get('.cme-question-count').text()).toBe('Frage 1 von 2');
    expect(wrapper.get('.cme-links .col-3').text()).toBe('Links:');
    // Of the entry 'febril, Fieber' only the part before the comma ends up in the address.
    expect(wrapper.findAll('.cme-link').map((a) => [a.text(), a.attributes('href')])).toEqual([
      ['zum Themenbereich', '/febril'],
      ['zum Themenbereich', '/diarrhoe'],
    ]);
    // Index 0 is the first question, so there is nothing to go back to.
    expect(wrapper.find('.btn-prev').exists()).toBe(false);
    expect(wrapper.get('.btn-save').text()).toBe('weiter');
    expect(wrapper.get('.btn-save').classes()).toContain('disabled');

    // With two questions, index 1 is the last one. The save button therefore changes from going on
    // to finishing, and the empty link list shows the placeholder text.
    Object.assign(scope, { question: questions[1] });
    state.activeQuestion = 1;
    await flushPromises();
    expect(wrapper.get('.cme-links .col-9').text()).toBe('k.A.');
    expect(wrapper.find('.btn-prev').exists()).toBe(true);
    expect(wrapper.get('.btn-save').text()).toBe('abschließen und auswerten');
  });

  it('step 1: a passed event disables "Test starten"; typing reaches the field judge', async () => {
    // No `viewStep` is set in this test, as the initial state already shows step 1.
    const scope = reactive({ alreadyCompleted: true, efnChanged: vi.fn(), valid: { efn: false } });
    const { wrapper, state } = render(Cme, 'cme', scope);
    state.activeEvent = { name: 'Veranstaltung', numQuestions: 70 };
    await flushPromises();
    expect(wrapper.text()).toContain('70 % der Fragen');
    // A boolean attribute counts by being present, whatever its value, so the check is for defined
    // and not for true.
    expect(wrapper.get('.btn-start').attributes('disabled')).toBeDefined();
    expect(wrapper.get('.btn-repeat').text()).toBe('Test trotzdem starten');
    const efn = wrapper.get('#cme-efn');
    expect(efn.attributes('maxlength')).toBe('15');
    expect(efn.classes()).toContain('invalid');
    // The scope has no `efn` field at the start. Typing creates it and also calls the change
    // handler, once for the single input event.
    await efn.setValue('123');
    expect(scope).toMatchObject({ efn: '123' });
    expect(scope.efnChanged).toHaveBeenCalledTimes(1);
  });

  it('without the CME tool the buttons of every step do nothing and raise nothing', async () => {
    const { wrapper, state, services, errors } = render(Cme, 'cme');
    // Stubbed so that a call would be recorded without a dialog being opened.
    const openCancel = vi.spyOn(services.ModalService, 'openCmeCancelModal').mockImplementation(() => {});
    // The buttons are looked up again in every round, because each step renders its own set.
    for (const step of [1, 2, 3]) {
      state.viewStep = step;
      await flushPromises();
      for (const button of wrapper.findAll('button')) await button.trigger('click');
    }
    expect(errors).toEqual([]);
    expect(openCancel).not.toHaveBeenCalled();
  });

  it('"abbrechen" hands the test view to the cancel dialog when the tool has no opener of its own', async () => {
    const q = question(1);
    const { wrapper, state, services } = render(
      Cme,
      'cme',
      reactive({ cmeData: { questions: [q] }, question: q }),
    );
    const openCancel = vi.spyOn(services.ModalService, 'openCmeCancelModal').mockImplementation(() => {});
    state.viewStep = 2;
    await flushPromises();
    await wrapper.get('.btn-cancel').trigger('click');
    // The reactive scope hands out its question as a proxy, so the match is by content and not by
    // identity.
    expect(openCancel).toHaveBeenCalledWith(expect.objectContaining({ question: q }));
  });
});

describe('CME frame pieces', () => {
  it("the event switcher resets first, then loads the topic's event", async () => {
    const { wrapper, state } = render(FooterCme, 'home');
    const loadEvent = vi.fn(() => {
      expect(state.shouldResetCmeData).toBe(true);
    });
    // `eventUids` is keyed by the topic's name, so the entry for nausea supplies the 42. The call
    // expected below is made of the topic uid 7, that event uid, the name and a true flag.
    Object.assign(state, {
      loadEvent,
      topics: [{ topic_uid: 7, name: 'nausea', text: 'Übelkeit' }],
      eventUids: { nausea: 42 },
    });
    await flushPromises();
    const entry = wrapper.get('#module-switcher li.nausea');
    expect(entry.text()).toBe('» Übelkeit');
    await entry.get('a').trigger('click');
    expect(loadEvent).toHaveBeenCalledWith(7, 42, 'nausea', true);
    expect(wrapper.get('#footer-links').text()).toBe('Impressum | Datenschutz | Kontakt');
  });

  it('the view header shows its CME button only while an event is available', async () => {
    const { wrapper, state } = render(HeaderCmeView, 'more');
    expect(wrapper.find('.cme-tool-btn').exists()).toBe(false);
    // The flag is switched after the mount, so the button has to appear through reactivity and not
    // just on first render.
    state.isEventAvailable = true;
    await flushPromises();
    expect(wrapper.get('#view-header .cme-tool-btn .txt').text()).toBe('CME-Test');
    expect(wrapper.get('.cme-tool-btn').attributes('href')).toBe('/cme');
  });
});

describe('bio frame', () => {
  it('the footer opens its legal pages as content modals, with the texts of the active set', async () => {
    const { wrapper, state } = render(FooterBio, 'home');
    // The composition root's own content modal navigates; a double stands in for it.
    const loadContentModal = vi.fn(() => false);
    // Replaced after the mount, which works because the template takes the function from the state
    // at the time of the click.
    state.loadContentModal = loadContentModal;
    const links = wrapper.findAll('#footer-links a');
    expect(wrapper.get('#footer-links').text()).toBe('Home | Impressum | Datenschutz | Kontakt');
    // Index 0 is the home link, so index 2 is the privacy page. The links keep real addresses
    // beside their click handlers, as the last check shows.
    await links[2]!.trigger('click');
    expect(loadContentModal).toHaveBeenCalledWith(expect.any(Event), null, 'more_privacy');
    expect(links.slice(1).map((a) => a.attributes('href'))).toEqual([
      '/more_imprint',
      '/more_privacy',
      '/more_contact',
    ]);
  });

  it('the header lists the categories, badges the news entry and leaves the toggle idle', async () => {
    const { wrapper, state, errors } = render(HeaderBio, 'home');
    state.categories = [
      { name: 'news_feed', text: 'News', items: [] },
      { name: 'wissen', text: 'Wissen', items: [] },
    ];
    state.openView = vi.fn(() => false);
    await flushPromises();
    // The child selector leaves out list items of nested menus, and the exact class lists show
    // that each entry carries its category name and nothing else.
    expect(wrapper.findAll('#topMenu > li').map((li) => li.classes())).toEqual([['news_feed'], ['wissen']]);
    expect(wrapper.findAll('.badge-navTop')).toHaveLength(1);
    await wrapper.get('#topMenu li.wissen a').trigger('click');
    expect(state.openView).toHaveBeenCalledWith(expect.any(Event), 'wissen');
    // No effect is expected from this click. The test just makes sure that the handler does not
    // throw.
    await wrapper.get('#toggle-btn').trigger('click');
    expect(errors).toEqual([]);
  });
});

describe('feedback and recommendation dialog', () => {
  it.each([
    ['Rückmeldung zur App', 'feedback'],
    ['App empfehlen', 'recommend'],
  ])('"%s" hands off the %s mail and closes the dialog', async (label, kind) => {
    const services = makeServices();
    const mail = vi.fn(() => false);
    // Set before the dialog opens, so that the click further down reaches this double.
    services.state.openFeedbackRecommendMail = mail;
    const wrapper = mount(ModalHost, {
      attachTo: document.body,
      global: { provide: { [servicesKey as symbol]: services } },
    });
    services.ModalService.openEmailModal(null);
    // The dialog's component is loaded asynchronously, so the test polls until the stack entry has
    // it. The flush that follows lets the host render it.
    await expect
      .poll(() => services.ModalService.stack[0]?.component, { message: 'still loading' })
      .toBeTruthy();
    await flushPromises();
    // Searched in the whole document, so the button is found wherever the host places the dialog.
    const button = [...document.querySelectorAll<HTMLButtonElement>('.modal-email button')].find(
      (b) => b.textContent === label,
    );
    button!.click();
    await flushPromises();
    expect(mail).toHaveBeenCalledWith(expect.any(Event), kind);
    // The dialog may leave the document some time after the click, so its absence is polled as
    // well.
    await expect.poll(() => document.querySelector('.modal-email')).toBeNull();
    wrapper.unmount();
  });
});
