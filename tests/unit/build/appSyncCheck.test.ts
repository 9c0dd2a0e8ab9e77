// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { checkAppSync } from '../../../scripts/app-sync/checkAppSync.mjs';
import { aaptMissing } from '../../../scripts/app-sync/aapt.mjs';
import { BROKEN_PROJECTS } from './appSyncCases';

// Each run copies the projects and runs the Capacitor CLI's sync (a second or two).
const SYNC_TIMEOUT = 60_000;
const repo = resolve(__dirname, '../../..');
/**
 * Everything the tests write lies under this one temporary folder, so a single removal clears it.
 */
let scratch: string;
let web: string;

/** A copy of the committed projects, with the repository's node_modules linked in. */
function copyOfProjects(): string {
  const root = mkdtempSync(join(scratch, 'project-'));
  // Only files known to git are copied, so untracked output stays out, but their content comes
  // from the working tree. The -z flag ends each name with a NUL and leaves unusual names
  // unquoted; the empty piece after the last one is filtered out.
  const files = execFileSync(
    'git',
    ['ls-files', '-z', '--', 'android', 'ios', 'capacitor.config.ts', 'package.json'],
    {
      cwd: repo,
      encoding: 'utf8',
    },
  )
    .split('\0')
    .filter(Boolean);
  for (const file of files) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    cpSync(join(repo, file), join(root, file));
  }
  // A link saves copying the packages. Removing the scratch folder deletes the link and leaves its
  // target alone.
  symlinkSync(join(repo, 'node_modules'), join(root, 'node_modules'), 'dir');
  return root;
}

beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'app-sync-test-'));
  web = join(scratch, 'web');
  mkdirSync(web);
  writeFileSync(join(web, 'index.html'), '<!doctype html><title>phone build</title>');
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

describe('the app sync check', () => {
  it(
    'passes the projects as committed',
    () => {
      // With aapt off, the result does not depend on whether the machine has that tool.
      expect(checkAppSync(copyOfProjects(), web, { aapt: false }).failures).toEqual([]);
    },
    SYNC_TIMEOUT,
  );

  it.each(BROKEN_PROJECTS)(
    'fails on $name',
    ({ breakIt, says }) => {
      const root = copyOfProjects();
      breakIt(root);
      const { failures } = checkAppSync(root, web, { aapt: false });
      // Other failures may stand beside the expected one, since one break can upset several
      // checks.
      expect(failures).toContainEqual(expect.stringMatching(says));
    },
    SYNC_TIMEOUT,
  );

  it.skipIf(aaptMissing() !== null)(
    'where aapt is installed, it links the committed resources and stops at a malformed one',
    () => {
      expect(checkAppSync(copyOfProjects(), web).failures).toEqual([]);
      const root = copyOfProjects();
      // The broken case is found by its name, so renaming it in the list can break this lookup.
      BROKEN_PROJECTS.find((c) => c.name.includes('colors.xml'))!.breakIt(root);
      expect(checkAppSync(root, web).failures).toContainEqual(
        expect.stringMatching(
          /^Android: aapt links the resources:[^]*colors\.xml:3: error: .*not well-formed/,
        ),
      );
    },
    SYNC_TIMEOUT,
  );
});
