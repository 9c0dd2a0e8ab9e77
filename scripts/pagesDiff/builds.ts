import { execFileSync } from 'node:child_process';
import { existsSync, lstatSync, mkdtempSync, readFileSync, rmSync, symlinkSync, unlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

function run(cwd: string, cmd: string, args: string[], env: NodeJS.ProcessEnv = process.env): void {
  console.log(`> ${cmd} ${args.join(' ')}`);
  execFileSync(cmd, args, { cwd, stdio: 'inherit', env });
}

const git = (cwd: string, args: string[]) => execFileSync('git', args, { cwd, encoding: 'utf8' }).trim();

/** The commit a name (branch, tag, short hash) stands for; a clear message when there is none. */
export function resolveCommit(root: string, ref: string): string {
  try {
    return git(root, ['rev-parse', '--verify', `${ref}^{commit}`]);
  } catch {
    throw new Error(`"${ref}" names no commit of this repository.`);
  }
}

/** The web edition as the browser tests build it (the API behind the local server's /api/). */
export function buildWebEdition(root: string, outDir: string): void {
  // A build inherits vite-node's NODE_ENV=development, which would give Vue's development build.
  const env = { ...process.env, NODE_ENV: 'production' };
  const args = ['vite', 'build', '--mode', 'test', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'];
  run(root, 'npx', args, env);
}

interface LockFile {
  packages?: Record<string, { version?: string; optional?: boolean }>;
}

/**
 * Whether the packages installed here serve the commit too: every package its lock file names is
 * installed at the same version (more packages installed do no harm; an optional one, such as a
 * build of a tool for another platform, may be missing).
 */
function installServes(root: string, checkout: string): boolean {
  const installed = join(root, 'node_modules/.package-lock.json');
  const wanted = join(checkout, 'package-lock.json');
  if (!existsSync(installed) || !existsSync(wanted)) return false;
  const have = (JSON.parse(readFileSync(installed, 'utf8')) as LockFile).packages ?? {};
  const need = (JSON.parse(readFileSync(wanted, 'utf8')) as LockFile).packages ?? {};
  return Object.entries(need).every(
    ([path, entry]) =>
      path === '' || have[path]?.version === entry.version || (entry.optional && !have[path]),
  );
}

/**
 * Builds the commit in a temporary git worktree, with this tree's packages where they serve it
 * and an install of its own otherwise; the worktree is removed afterwards.
 */
export function buildCommit(root: string, commit: string, outDir: string): void {
  const checkout = join(mkdtempSync(join(tmpdir(), 'pages-diff-')), 'tree');
  run(root, 'git', ['worktree', 'add', '--detach', checkout, commit]);
  try {
    if (installServes(root, checkout))
      symlinkSync(join(root, 'node_modules'), join(checkout, 'node_modules'));
    else run(checkout, 'npm', ['ci', '--no-audit', '--no-fund']);
    buildWebEdition(checkout, outDir);
  } finally {
    // The borrowed packages go first, so that removing the worktree never reaches into them.
    const modules = join(checkout, 'node_modules');
    if (existsSync(modules) && lstatSync(modules).isSymbolicLink()) unlinkSync(modules);
    run(root, 'git', ['worktree', 'remove', '--force', checkout]);
    rmSync(join(checkout, '..'), { recursive: true, force: true });
  }
}
