// The layer rules of docs/ARCHITECTURE.md: the three dependency-cruiser configurations (layers and
// file cycles, type-only imports counted; folder cycles, the same; what the eager frame templates
// load at run time), run side by side.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const configs = [
  '.dependency-cruiser.cjs',
  '.dependency-cruiser-folders.cjs',
  '.dependency-cruiser-runtime.cjs',
];
const cli = fileURLToPath(
  new URL('../node_modules/dependency-cruiser/bin/dependency-cruise.mjs', import.meta.url),
);

function check(config) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [cli, 'src', '--config', config, '--output-type', 'err'], {
      cwd: root,
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ config, code, output }));
  });
}

const results = await Promise.all(configs.map(check));
for (const { config, code, output } of results) {
  process.stdout.write(`${config}:${output.trimEnd().replace(/^\s*/, ' ')}\n`);
  if (code !== 0) process.exitCode = 1;
}
