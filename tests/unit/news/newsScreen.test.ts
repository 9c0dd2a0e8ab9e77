/*
 * Checks the news screen's controller over an in-memory store, a scripted API and a fake clock.
 * Building the controller in openScreen already starts the fetch, and settle then lets the answer
 * arrive: 0 ms is enough for the list, 1 ms also runs the badge timer. Listing compares the
 * entries with the previous lastViewLoad from the store and then writes the current time there.
 * The setNews call before openScreen therefore decides what counts as unread.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { NewsCtrl, type NewsCtrlContext } from '@/app/screens/NewsCtrl';
import { fakeBridge } from '../platform/fakeBridge';
import { addBadge, DAY, entry, failed, newsRig, NOW, settle, type NewsRig } from './newsFixture';

beforeEach(() => {
  // Fake timers must be on before a rig is built, because newsRig sets the clock and settle
  // advances the timers. Emptying the body removes badges that an earlier test appended.
  vi.useFakeTimers();
  document.body.innerHTML = '';
});
afterEach(() => {
  vi.useRealTimers();
});

function openScreen(rig: NewsRig, activeIndication = 'supp'): NewsCtrl {
  const state: NewsCtrlContext['state'] = reactive({ activeIndication, activeSubIndication: null });
  return new NewsCtrl(rig.db, rig.news, { state, globals: rig.globals });
}

describe('the news screen', () => {
  it('fetches first, then lists with the unread colours against the previous listing', async () => {
    const rig = newsRig({ entries: [entry(1), entry(3), entry(10)] });
    // With the last listing two days ago, the entry of 1 day is unread and those of 3 and 10 days
    // are read.
    rig.db.setNews({ data: { entries: [] }, lastViewLoad: NOW - 2 * DAY });
    const ctrl = openScreen(rig);
    expect(rig.api.getNews).toHaveBeenCalledOnce();
    expect(ctrl.scope.entries).toEqual([]);

    await settle(0);
    expect(ctrl.scope.entries.map((e) => e.bgColor)).toEqual(['new', 'read', 'read']);
    expect(ctrl.scope.entries.every((e) => e.expanded === false)).toBe(true);
    expect(ctrl.scope.lastVisit).toBe(rig.globals.formatTimestamp((NOW - 2 * DAY) * 1000));
    expect(ctrl.scope.showEmptyMessage).toBe(false);
    // The listing is stored at once; the screen-only members are not.
    const stored = rig.db.getNews<{ lastViewLoad: number; data: { entries: object[] } }>();
    // The store already holds the new time while scope.lastVisit still shows the earlier one, so
    // the user sees when they were last here.
    expect(stored?.lastViewLoad).toBe(NOW);
    expect(stored?.data.entries[0]).not.toHaveProperty('bgColor');
  });

  it('shows an old listing as the last visit but counts unread from 28 days back', async () => {
    const rig = newsRig({ entries: [entry(20), entry(30)] });
    rig.db.setNews({ data: { entries: [] }, lastViewLoad: NOW - 40 * DAY });
    const ctrl = openScreen(rig);
    await settle(0);
    expect(ctrl.scope.lastVisit).toBe(rig.globals.formatTimestamp((NOW - 40 * DAY) * 1000));
    // The shown visit keeps the real 40 days, but the limit for unread is never older than 28
    // days. The entry of 20 days is therefore new and the one of 30 days is read.
    expect(ctrl.scope.lastViewLoad).toBe(NOW - 28 * DAY);
    expect(ctrl.scope.entries.map((e) => e.bgColor)).toEqual(['new', 'read']);
  });

  it('lists only entries of the active indication but counts all of them in the badge', async () => {
    // Three cases in one feed: a foreign indication is left out, an array containing 'supp' is
    // listed, and an entry without indications is listed too. The badge ignores this filter and
    // counts 3.
    const other = entry(1, { title: 'andere', indications: ['other'] });
    const rig = newsRig({ entries: [other, entry(2, { indications: ['supp', 'x'] }), entry(3)] });
    const ctrl = openScreen(rig);
    await settle(1);
    expect(ctrl.scope.entries.map((e) => e.title)).toEqual(['vor 2 Tagen', 'vor 3 Tagen']);
    expect(rig.news.badgeCount).toBe(3);
  });

  it('lists every entry when the active indication is "news"', async () => {
    const rig = newsRig({ entries: [entry(1, { indications: ['other'] })] });
    const ctrl = openScreen(rig, 'news');
    await settle(0);
    expect(ctrl.scope.entries).toHaveLength(1);
  });

  it('shows the empty text only after a fetch that found nothing to list', async () => {
    // Here indications is a plain string and not an array, and it is filtered in the same way.
    const rig = newsRig({ entries: [entry(1, { indications: 'other' })] });
    const ctrl = openScreen(rig);
    await settle(0);
    expect(ctrl.scope.showEmptyMessage).toBe(true);

    const failing = newsRig();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A failed fetch also leaves the list empty, but the flag stays false, so a failure is not
    // presented as an absence of news.
    failing.api.getNews.mockResolvedValueOnce(failed());
    const blank = openScreen(failing);
    await settle(10);
    expect(blank.scope.entries).toEqual([]);
    expect(blank.scope.showEmptyMessage).toBe(false);
  });

  it('keeps the badge for 3000 ms after listing, then clears it and fades the badges out', async () => {
    const bridge = fakeBridge();
    const rig = newsRig({ bridge, entries: [entry(1), entry(2)] });
    const badge = addBadge();
    openScreen(rig);
    await settle(1);
    expect(rig.news.badgeCount).toBe(2);
    expect(badge.style.display).toBe('');

    // Together with the first settle this makes 2999 ms, the last moment at which the count must
    // still stand; the next millisecond clears it.
    await settle(2998);
    expect(rig.news.badgeCount).toBe(2);
    await settle(1);
    expect(rig.news.badgeCount).toBe(0);
    expect(bridge.plugins.badge.set).toHaveBeenLastCalledWith(0);
    // Fading comes first: opacity is 0 while the element still takes part in the layout, and
    // display turns to 'none' only in the time that follows.
    expect(badge.style.opacity).toBe('0');
    expect(badge.style.display).toBe('');
    await settle(3000);
    expect(badge.style.display).toBe('none');
  });

  it('flips one entry open and closed', async () => {
    const rig = newsRig({ entries: [entry(1, { type: 2 }), entry(2, { type: 2 })] });
    const ctrl = openScreen(rig);
    await settle(0);
    const event = new Event('click', { cancelable: true });
    // The second argument is the index in the list, so only the second entry opens. The later call
    // with null shows that an event is optional.
    ctrl.toggleNewsEntry(event, 1);
    expect(event.defaultPrevented).toBe(true);
    expect(ctrl.scope.entries.map((e) => e.expanded)).toEqual([false, true]);
    ctrl.toggleNewsEntry(null, 1);
    expect(ctrl.scope.entries[1]?.expanded).toBe(false);
  });
});
