import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createChangeLocationPath, type ChangeLocationDeps } from '@/app/routing/changeLocationPath';
import { createViewState } from '@/app/viewState/viewState';
import type { Router } from 'vue-router';
import { loadTemplate } from '@/app/routing/templateRegistry';

vi.mock('@/app/routing/templateRegistry', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/app/routing/templateRegistry')>();
  return { ...actual, loadTemplate: vi.fn(() => Promise.resolve({})) };
});

function setup(current: string, touch = false) {
  const push = vi.fn(() => Promise.resolve());
  const replace = vi.fn(() => Promise.resolve());
  const deps: ChangeLocationDeps = {
    state: createViewState(),
    router: { push, replace } as unknown as Router,
    locationPath: () => current,
    showContentLoadingCover: vi.fn(),
    scrollToTop: vi.fn(),
    isTouchDevice: () => touch,
    updateBodyClasses: vi.fn(),
    updateViewTitle: vi.fn(),
    updateHeader: vi.fn(),
  };
  return { deps, push, replace, change: createChangeLocationPath(deps) };
}

describe('changeLocationPath', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['/schmerz', 'views/schmerz/schmerz'],
    ['schmerz?accs=acc1', 'views/schmerz/schmerz'],
    ['/more_imprint', 'appbase/views/more/more_imprint'],
  ])("asks for %s's template at the call, ahead of the 50 ms", (path, template) => {
    const { push, change } = setup('/home');
    change(path);
    expect(loadTemplate).toHaveBeenLastCalledWith(template);
    expect(push).not.toHaveBeenCalled();
  });

  it('does nothing for the current path', () => {
    const { deps, push, change } = setup('/febril');
    change('/febril');
    vi.advanceTimersByTime(100);
    expect(push).not.toHaveBeenCalled();
    expect(deps.showContentLoadingCover).not.toHaveBeenCalled();
    expect(deps.state.prevViewClass).toBe('febril');
  });

  it('covers, scrolls up and dresses the new view at once on a desktop, then navigates after 50 ms', () => {
    const { deps, push, change } = setup('/home');
    change('/febril');
    expect(deps.showContentLoadingCover).toHaveBeenCalled();
    expect(deps.scrollToTop).toHaveBeenCalled();
    expect(deps.updateBodyClasses).toHaveBeenCalledWith('febril');
    expect(deps.updateViewTitle).toHaveBeenCalledWith('febril');
    expect(deps.updateHeader).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(deps.updateHeader).toHaveBeenCalled();
    vi.advanceTimersByTime(48);
    expect(push).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(push).toHaveBeenCalledWith('/febril');
    expect(deps.state.prevViewClass).toBe('home');
  });

  it('counts the 50 ms from the call, so the time the cover takes is part of them', () => {
    const { deps, push, change } = setup('/home');
    // The cover and the colours take 30 ms to put up.
    deps.showContentLoadingCover = vi.fn(() => void vi.advanceTimersByTime(30));
    change('/febril');
    vi.advanceTimersByTime(19);
    expect(push).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(push).toHaveBeenCalledWith('/febril');
  });

  it('with replace takes the place of the current history entry', () => {
    const { push, replace, change } = setup('/wissen_febril');
    change('/more_login', false, { replace: true });
    vi.advanceTimersByTime(50);
    expect(replace).toHaveBeenCalledWith('/more_login');
    expect(push).not.toHaveBeenCalled();
  });

  it('leaves the title to the route change on a touch device', () => {
    const { deps, change } = setup('/home', true);
    change('/febril');
    vi.advanceTimersByTime(50);
    expect(deps.updateViewTitle).not.toHaveBeenCalled();
    expect(deps.updateBodyClasses).toHaveBeenCalledWith('febril');
  });

  it.each(['/home', '/menu'])('shows no cover and does not scroll for %s', (path) => {
    const { deps, push, change } = setup('/febril');
    change(path);
    expect(deps.showContentLoadingCover).not.toHaveBeenCalled();
    expect(deps.scrollToTop).not.toHaveBeenCalled();
    vi.advanceTimersByTime(50);
    expect(push).toHaveBeenCalledWith(path);
  });
});
