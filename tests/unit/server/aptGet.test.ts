/*
 * Checks the wrapper that runs apt-get: the command line it builds, its retries while another
 * process holds a lock, and when it gives up. No process is started and no time passes, because
 * fakeApt supplies the spawn, clock and pause that aptGet works with. The tests then read the
 * recorded runs and the captured console lines.
 */
import { describe, expect, it, vi } from 'vitest';
import { aptGet, LOCK_WAIT_SECONDS } from '../../../scripts/apt-get.mjs';
import { captureConsole } from '../consoleCapture';

/** apt-get as a list of answers, one per run, on a clock that the pauses move on. */
function fakeApt(answers: { status: number; stderr?: string }[]) {
  let clock = 0;
  const runs: string[][] = [];
  const spawn = vi.fn((cmd: string, argv: string[]) => {
    runs.push([cmd, ...argv]);
    // The run is recorded first, so run 1 reads answer 0. Past the end the last answer repeats:
    // with one answer, run 3 takes min(2, 0) = 0.
    return answers[Math.min(runs.length - 1, answers.length - 1)]!;
  });
  return { runs, deps: { spawn, now: () => clock, pause: (ms: number) => void (clock += ms) } };
}

const RETRY = 'apt-get: another package install holds the lock; trying again in a few seconds';
const LISTS_LOCK = 'E: Could not get lock /var/lib/apt/lists/lock. It is held by process 4711 (apt-get)';

describe('the install step\u2019s apt-get', () => {
  it('asks apt to wait for the dpkg lock, after the given prefix', () => {
    const apt = fakeApt([{ status: 0 }]);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(aptGet(['sudo', '-n'], ['install', '-y', 'chromium'], apt.deps)).toBe(true);
    expect(apt.runs).toEqual([
      [
        'sudo',
        '-n',
        'apt-get',
        '-o',
        `DPkg::Lock::Timeout=${LOCK_WAIT_SECONDS}`,
        'install',
        '-y',
        'chromium',
      ],
    ]);
  });

  it('tries again while another install holds the lists lock, then goes on', () => {
    const apt = fakeApt([
      { status: 100, stderr: LISTS_LOCK },
      { status: 100, stderr: LISTS_LOCK },
      { status: 0 },
    ]);
    // Keeps apt's error text out of the test output.
    vi.spyOn(process.stderr, 'write').mockImplementation(() => true);
    const log = captureConsole('log');
    expect(aptGet([], ['update'], apt.deps)).toBe(true);
    expect(apt.runs).toHaveLength(3);
    expect(log.lines()).toEqual([
      `> apt-get -o DPkg::Lock::Timeout=${LOCK_WAIT_SECONDS} update`,
      RETRY,
      RETRY,
    ]);
  });

  it('gives up once the wait is over, and at once on another failure', () => {
    vi.spyOn(process.stderr, 'write').mockImplementation(() => true);
    const log = captureConsole('log');
    // The lock answer repeats for ever, so it is the clock, moved on by each pause, that has to
    // end the loop.
    const held = fakeApt([{ status: 100, stderr: LISTS_LOCK }]);
    expect(aptGet([], ['update'], held.deps)).toBe(false);
    expect(held.runs.length).toBeGreaterThan(1);
    // One notice for each run that found the lock held, but the last.
    expect(log.lines().filter((line) => line === RETRY)).toHaveLength(held.runs.length - 1);
    // The clock counts milliseconds and the limit is in seconds, hence the factor of 1000.
    expect(held.deps.now()).toBeGreaterThanOrEqual(LOCK_WAIT_SECONDS * 1000);
    const broken = fakeApt([{ status: 100, stderr: 'E: Unable to locate package chromium' }]);
    expect(aptGet([], ['install', '-y', 'chromium'], broken.deps)).toBe(false);
    expect(broken.runs).toHaveLength(1);
    // The last line logged is the command itself, so no retry notice followed the failure that had
    // nothing to do with a lock.
    expect(log.lines().at(-1)).toBe(
      `> apt-get -o DPkg::Lock::Timeout=${LOCK_WAIT_SECONDS} install -y chromium`,
    );
  });
});
