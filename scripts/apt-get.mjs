// apt-get that waits for the package manager's locks instead of failing at once while another
// install runs. `DPkg::Lock::Timeout` makes apt itself wait for dpkg's lock; the lists lock that
// `apt-get update` takes (and the archives lock) it does not wait for, so a run that failed on a
// lock is tried again until the same time has passed.
import { spawnSync } from 'node:child_process';

export const LOCK_WAIT_SECONDS = 600;
const RETRY_MS = 5000;

const heldLock = /Could not get lock|Unable to lock|Unable to acquire the dpkg frontend lock/;

/** Sleeps without a timer, as the install step runs synchronously. */
function pause(ms) {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

/**
 * Runs `apt-get args` (after `prefix`, e.g. sudo), showing its output; true when it succeeded.
 * `deps` replaces the process spawn, the clock and the pause (tests).
 */
export function aptGet(prefix, args, deps = {}) {
  const spawn =
    deps.spawn ?? ((cmd, argv) => spawnSync(cmd, argv, { stdio: ['inherit', 'inherit', 'pipe'] }));
  const now = deps.now ?? Date.now;
  const wait = deps.pause ?? pause;
  const argv = [...prefix, 'apt-get', '-o', `DPkg::Lock::Timeout=${LOCK_WAIT_SECONDS}`, ...args];
  const until = now() + LOCK_WAIT_SECONDS * 1000;
  console.log(`> ${argv.join(' ')}`);
  for (;;) {
    const result = spawn(argv[0], argv.slice(1));
    const stderr = String(result.stderr ?? '');
    if (stderr) process.stderr.write(stderr);
    if (result.status === 0) return true;
    if (!heldLock.test(stderr) || now() >= until) return false;
    console.log('apt-get: another package install holds the lock; trying again in a few seconds');
    wait(RETRY_MS);
  }
}
