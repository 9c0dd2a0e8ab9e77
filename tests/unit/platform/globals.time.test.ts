/*
 * Checks the clock-based helpers, the date format and the debounce wrapper of `Globals`. The
 * second constructor argument is a function returning milliseconds, so the timestamp tests fix the
 * time without touching the system clock. Debounce works on real timer functions, so its group
 * alone switches to fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Globals } from '@/app/platform/Globals';

describe('timestamps', () => {
  const at = (ms: number) => new Globals(null, () => ms);

  it('gives whole seconds, dropping the fraction', () => {
    expect(at(1_700_000_000_999).getTimestampSeconds()).toBe(1_700_000_000);
    expect(at(1_700_000_000_000).getTimestampSeconds()).toBe(1_700_000_000);
    expect(at(1_700_000_000_999).getTimestamp()).toBe(1_700_000_000_999);
  });

  it('fifteen minutes ago is 900 s back, one month ago exactly 28 days back', () => {
    // The extra 500 ms must vanish before the subtraction, leaving whole seconds. 28 days are 28 x
    // 86,400 = 2,419,200 s, whatever the length of the calendar month.
    const g = at(1_700_000_000_500);
    expect(g.getFifteenMinAgo()).toBe(1_700_000_000 - 900);
    expect(g.getOneMonthAgo()).toBe(1_700_000_000 - 2_419_200);
  });

  it('reads the injected clock at each call', () => {
    let now = 1_000_000;
    const g = new Globals(null, () => now);
    expect(g.getTimestampSeconds()).toBe(1000);
    now = 61_000_000;
    expect(g.getTimestampSeconds()).toBe(61_000);
  });

  // Months count from 0 in this constructor, so 2 is March. The dates are built from local parts,
  // which makes the expected text the same in any time zone. Seconds are dropped, not rounded:
  // 23:59:59 stays 23:59.
  it.each([
    [new Date(2022, 2, 5, 9, 7), '05.03.22 09:07'],
    [new Date(2000, 0, 1, 0, 0), '01.01.00 00:00'],
    [new Date(2019, 11, 31, 23, 59, 59), '31.12.19 23:59'],
    [new Date(2024, 9, 10, 12, 5), '10.10.24 12:05'],
  ])('formats %s as %s in local time', (date, expected) => {
    expect(new Globals(null).formatTimestamp(date.getTime())).toBe(expected);
  });

  // 1e300 lies outside the range a Date can hold, so like NaN it makes an invalid date.
  it.each([1e300, Number.NaN])('shows nothing for %s, which makes no date', (ms) => {
    expect(new Globals(null).formatTimestamp(ms)).toBe('');
  });
});

describe('debounce', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs once, wait ms after the last call, with the last arguments', () => {
    const fn = vi.fn();
    const wrapped = new Globals(null).debounce(fn, 200, false);
    // The calls come at 0, 150 and 300 ms, and each restarts the 200 ms wait, so the single run is
    // due at 500 ms with the argument 3.
    wrapped(1);
    vi.advanceTimersByTime(150);
    wrapped(2);
    vi.advanceTimersByTime(150);
    wrapped(3);
    vi.advanceTimersByTime(199);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledWith(3);
  });

  it('runs again for a later burst', () => {
    const fn = vi.fn();
    const wrapped = new Globals(null).debounce(fn, 200);
    wrapped(true);
    vi.advanceTimersByTime(200);
    wrapped(true);
    vi.advanceTimersByTime(200);
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('with the flag set runs at the start of a burst and not at its end', () => {
    const fn = vi.fn();
    const wrapped = new Globals(null).debounce(fn, 200, true);
    wrapped('a');
    wrapped('b');
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledWith('a');
    // The wait passes without a trailing run for 'b'; it only ends the burst, so that 'c' counts
    // as a new start and runs at once.
    vi.advanceTimersByTime(200);
    expect(fn).toHaveBeenCalledTimes(1);
    wrapped('c');
    expect(fn).toHaveBeenLastCalledWith('c');
  });
});
