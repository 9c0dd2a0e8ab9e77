/*
 * Checks how the news service fetches the feed, asks the server whether fetching is worthwhile,
 * and counts unread entries into the badges. A check answered with a number above 0 leads into the
 * same fetch that requestNewsUpdate makes, and a successful fetch updates both the stored record
 * and the in-memory lastSyncRequest. updateBadgeCount works on the stored record or on one passed
 * in. Its result appears 1 ms later, so the tests advance the fake clock before reading it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBridge } from '../platform/fakeBridge';
import { addBadge, DAY, entry, failed, newsRig, NOW, ok, settle } from './newsFixture';
import { captureConsole } from '../consoleCapture';

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '';
});
afterEach(() => {
  vi.useRealTimers();
});

describe('fetching the news', () => {
  it('stores the answer with the fetch time, keeps other data members and calls done', async () => {
    const rig = newsRig({ entries: [entry(1)] });
    // The extra member and lastViewLoad are there to be preserved: the fetch replaces the entries
    // and sets lastSyncRequest only. Losing lastViewLoad would make entries already seen count as
    // unread again.
    rig.db.setNews({ data: { entries: [], extra: 'kept' }, lastViewLoad: NOW - DAY });
    const done = vi.fn();

    rig.news.requestNewsUpdate(done);
    await settle(0);

    expect(rig.api.getNews).toHaveBeenCalledWith({ app: 4 });
    expect(rig.db.getNews()).toEqual({
      data: { entries: [entry(1)], extra: 'kept' },
      lastViewLoad: NOW - DAY,
      lastSyncRequest: NOW,
    });
    expect(rig.news.lastSyncRequest).toBe(NOW);
    expect(done).toHaveBeenCalledOnce();
  });

  it('keeps the in-memory fetch time at 0 when the store refuses the write', async () => {
    const rig = newsRig({ entries: [entry(1)] });
    // A false from setItem means the write was refused. The in-memory time then stays 0, so the
    // service does not claim a fetch whose result was never stored, yet done is still called
    // because the request itself succeeded.
    vi.spyOn(rig.db.LS, 'setItem').mockReturnValue(false);
    const errors = captureConsole('error');
    const done = vi.fn();
    rig.news.requestNewsUpdate(done);
    await settle(0);
    expect(errors.lines()).toEqual(['DB: the platform refused to store news']);
    expect(rig.news.lastSyncRequest).toBe(0);
    expect(done).toHaveBeenCalledOnce();
  });

  it('on a failed get-news logs, skips done and leaves cache, time and badge alone', async () => {
    const rig = newsRig();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The stored fetch time is a day old while the in-memory one is 0, and a failure must leave
    // both as they are. The 10 ms wait gives a wrongly started badge timer time to show itself.
    rig.db.setNews({ data: { entries: [entry(1)] }, lastSyncRequest: NOW - DAY });
    rig.api.getNews.mockResolvedValueOnce(failed());
    const done = vi.fn();

    rig.news.requestNewsUpdate(done);
    await settle(10);

    expect(log).toHaveBeenCalledWith('requestNewsUpdate failed.');
    expect(done).not.toHaveBeenCalled();
    expect(rig.db.getNews()).toEqual({ data: { entries: [entry(1)] }, lastSyncRequest: NOW - DAY });
    expect(rig.news.lastSyncRequest).toBe(0);
    expect(rig.news.badgeCount).toBe(0);
  });

  it('asks check-news with the stored fetch time, and fetches only for an answer above 0', async () => {
    const rig = newsRig();
    rig.db.setNews({ data: { entries: [] }, lastSyncRequest: NOW - 1800 });
    const done = vi.fn();

    // The rig's default answer is 0, so done runs right after the check, without a fetch.
    rig.news.checkNewsUpdate(done);
    await settle(0);
    expect(rig.api.checkNews).toHaveBeenCalledWith({ app: 4, timestamp: NOW - 1800 });
    expect(rig.api.getNews).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledOnce();

    // With an answer of 2, done is called after the fetch and not after the check as well, which
    // brings the total to two for two checks.
    rig.api.checkNews.mockResolvedValueOnce(ok(2));
    rig.news.checkNewsUpdate(done);
    await settle(0);
    expect(rig.api.getNews).toHaveBeenCalledOnce();
    expect(done).toHaveBeenCalledTimes(2);
  });

  it('asks check-news with 0 when there is no cache, and logs a failure without calling done', async () => {
    const rig = newsRig();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    rig.api.checkNews.mockResolvedValueOnce(failed());
    const done = vi.fn();
    rig.news.checkNewsUpdate(done);
    await settle(0);
    // Without a stored record there is no fetch time, and 0 is sent in its place.
    expect(rig.api.checkNews).toHaveBeenCalledWith({ app: 4, timestamp: 0 });
    expect(log).toHaveBeenCalledWith('checkNewsUpdate failed.');
    expect(done).not.toHaveBeenCalled();
  });
});

describe('counting unread entries', () => {
  // The lower limit is the later of lastViewLoad and 28 days back. A listing 2.5 days ago leaves
  // the entries of 1 and 2 days, so 2; no listing, or one 40 days ago, adds the entry of 27 days,
  // so 3.
  it.each([
    ['no listing yet: everything of the last 28 days', undefined, 3],
    ['a listing 40 days ago counts as 28 days', NOW - 40 * DAY, 3],
    ['a listing 2.5 days ago', NOW - 2.5 * DAY, 2],
    ['a listing just now', NOW, 0],
  ])('%s', (_name, lastViewLoad, expected) => {
    const rig = newsRig();
    // The entry of 29 days lies just outside the window, and the last one has no timestamp and is
    // not counted in any row.
    const entries = [entry(1), entry(2), entry(27), entry(29), { title: 'ohne Zeit' }];
    // For the first row the member is left out altogether, which is how a record looks before the
    // first listing.
    rig.db.setNews({ data: { entries }, ...(lastViewLoad === undefined ? {} : { lastViewLoad }) });
    rig.news.updateBadgeCount();
    vi.advanceTimersByTime(1);
    expect(rig.news.badgeCount).toBe(expected);
  });

  it('counts entries of every indication', () => {
    const rig = newsRig();
    rig.news.updateBadgeCount({ data: { entries: [entry(1, { indications: ['other'] }), entry(1)] } });
    vi.advanceTimersByTime(1);
    expect(rig.news.badgeCount).toBe(2);
  });

  it('writes and shows the badges 1 ms after counting, and hides them for 0', () => {
    const rig = newsRig();
    const badge = addBadge();
    rig.news.updateBadgeCount({ data: { entries: [entry(1), entry(2)] } });
    // Counting does not touch the field or the page within the call; both change together when the
    // 1 ms timer fires.
    expect(rig.news.badgeCount).toBe(0);
    expect(badge.style.display).toBe('none');
    vi.advanceTimersByTime(1);
    expect(badge.textContent).toBe('2');
    expect(badge.style.display).toBe('');

    // An entry of 40 days is beyond the 28-day limit, so the count falls to 0 and the badge that
    // was just shown is hidden.
    rig.news.updateBadgeCount({ data: { entries: [entry(40)] } });
    vi.advanceTimersByTime(1);
    expect(rig.news.badgeCount).toBe(0);
    expect(badge.style.display).toBe('none');
  });

  it('changes nothing for a record without data', () => {
    const rig = newsRig();
    // Starting from 3 separates "left alone" from a recount, which would have given 0.
    rig.news.badgeCount = 3;
    rig.news.updateBadgeCount({ lastViewLoad: NOW });
    vi.advanceTimersByTime(5);
    expect(rig.news.badgeCount).toBe(3);
  });

  it('raises the app icon only where it shows less, and clears it for 0', async () => {
    const bridge = fakeBridge();
    const rig = newsRig({ bridge });
    const { badge } = bridge.plugins;
    // The icon already shows 7 and the count is 5, so it is not lowered. When it shows 3, the same
    // count raises it to 5.
    vi.mocked(badge.get).mockResolvedValue(7);
    rig.news.updateBadgeCount({ data: { entries: [entry(1), entry(1), entry(1), entry(1), entry(1)] } });
    await settle(1);
    expect(badge.set).not.toHaveBeenCalled();

    vi.mocked(badge.get).mockResolvedValue(3);
    rig.news.updateBadgeCount({ data: { entries: [entry(1), entry(1), entry(1), entry(1), entry(1)] } });
    await settle(1);
    expect(badge.set).toHaveBeenLastCalledWith(5);

    // Zero is written without that comparison: the icon still reports 3, and set(0) is called all
    // the same.
    rig.news.updateBadgeCount({ data: { entries: [] } });
    await settle(1);
    expect(badge.set).toHaveBeenLastCalledWith(0);
  });
});
