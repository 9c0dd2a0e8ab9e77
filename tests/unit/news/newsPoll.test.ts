/*
 * Runs route changes through the real router and the composed services and checks which news
 * requests they cause. The global fetch is stubbed by answer, which notes the last path segment of
 * each URL in requests and replies according to checkNewsAnswer. Tests therefore read the order of
 * the server calls from that array. Both module variables and the clock are reset before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import { createAppRouter } from '@/app/boot/createAppRouter';
import { createServices } from '@/app/boot/compositionRoot';
import type { Services } from '@/app/viewState/services';
import { MemoryStorage } from '@/app/platform/storage';
import { entry, NOW } from './newsFixture';

// The view lifecycle polls the feed on route changes; the server's answers are scripted here.
let checkNewsAnswer = 0;
const requests: string[] = [];

/**
 * The check-news body is a bare number, any other path gets two entries aged 1 and 3 days. A new
 * Response is built per call, because a response body can be read only once.
 */
function answer(url: string): Response {
  const path = url.slice(url.lastIndexOf('/') + 1);
  requests.push(path);
  const body = path === 'check-news' ? String(checkNewsAnswer) : JSON.stringify([entry(1), entry(3)]);
  return new Response(body, { status: 200 });
}

async function changeRoute(s: Services, path: string): Promise<void> {
  // The old route must be taken before the push, which replaces currentRoute. The lifecycle hook
  // is then called by hand, and the 2 ms let the answers arrive and the 1 ms badge timer run.
  const previous = s.router.currentRoute.value;
  await s.router.push(path);
  s.RootService.routeChangeSuccess(previous, s.router.currentRoute.value);
  await vi.advanceTimersByTimeAsync(2);
}

describe('news poll on route changes', () => {
  let s: Services;
  beforeEach(async () => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW * 1000);
    checkNewsAnswer = 0;
    requests.length = 0;
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string) => Promise.resolve(answer(url))),
    );
    const router = createAppRouter({ useHash: false, history: createMemoryHistory() });
    s = createServices({ win: window, bridge: null, router, storage: new MemoryStorage() });
    // This first navigation does not go through changeRoute, so it triggers no poll and the first
    // changeRoute in a test counts as the first change of the run.
    await router.push('/home');
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('fetches on the first change of a run, then asks check-news only once 900 s have passed', async () => {
    await changeRoute(s, '/more');
    expect(requests).toEqual(['get-news']);
    expect(s.NewsService.lastSyncRequest).toBe(NOW);
    expect(s.NewsService.badgeCount).toBe(2);

    // One second short of the 900 s limit, so the change passes without a request.
    vi.setSystemTime((NOW + 899) * 1000);
    await changeRoute(s, '/more_contact');
    expect(requests).toEqual(['get-news']);

    // Half an hour later the server has nothing new: no fetch, and every later change asks again.
    vi.setSystemTime((NOW + 1800) * 1000);
    // An answer of 0 leaves lastSyncRequest at NOW, so the limit is still exceeded at the next
    // change and check-news is asked again.
    await changeRoute(s, '/more_imprint');
    await changeRoute(s, '/more');
    expect(requests).toEqual(['get-news', 'check-news', 'check-news']);
    expect(s.NewsService.lastSyncRequest).toBe(NOW);

    // An answer above 0 is followed by get-news in the same change, and only this successful fetch
    // moves lastSyncRequest forward to NOW + 1800.
    checkNewsAnswer = 1;
    await changeRoute(s, '/more_contact');
    expect(requests).toEqual(['get-news', 'check-news', 'check-news', 'check-news', 'get-news']);
    expect(s.NewsService.lastSyncRequest).toBe(NOW + 1800);
  });

  it('does not poll on the way to the news screen', async () => {
    // This is the first change of the run, which would otherwise fetch; the news screen starts its
    // own fetch when it opens.
    await changeRoute(s, '/news_feed');
    expect(requests).toEqual([]);
  });

  it('keeps fetching on every change while the first fetch has not succeeded', async () => {
    // Only the first call gets the 500. It bypasses answer and so is missing from requests, which
    // is why the URLs are read from the mock's calls below.
    vi.mocked(fetch).mockResolvedValueOnce(new Response('error', { status: 500 }));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await changeRoute(s, '/more');
    await changeRoute(s, '/more_contact');
    expect(vi.mocked(fetch).mock.calls.map(([url]) => String(url).split('/').pop())).toEqual([
      'get-news',
      'get-news',
    ]);
    expect(s.NewsService.lastSyncRequest).toBe(NOW);
  });
});
