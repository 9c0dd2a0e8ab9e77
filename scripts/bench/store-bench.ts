/**
 * Local-store throughput: reads and writes per second with encryption off and on, and the
 * one-off cost of deriving the store key. Each measurement runs for a fixed short time.
 */
import { DB } from '@/app/store/encryptedLocalStore';
import { DEFAULT_ITERATIONS } from '@/app/store/storeKdf';
import { EnvelopeCipher } from '@/app/store/EnvelopeCipher';
import { pbkdf2Sha256 } from '@/app/store/jsKdf';
import { MemoryStorage } from '@/app/platform/storage';

const RUN_MS = 400;
const VALUE = JSON.stringify(
  Array.from({ length: 10 }, (_, i) => ({ view: `view_${i}`, name: `Eintrag ${i}`, level1: `acc${i}` })),
);

function opsPerSecond(step: (i: number) => void): number {
  let count = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < RUN_MS) {
    for (let j = 0; j < 50; j++) step(count++);
    elapsed = performance.now() - start;
  }
  return Math.round((count / elapsed) * 1000);
}

function timeMs(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

const rows: string[][] = [];
for (const encryptDB of [false, true]) {
  const storage = new MemoryStorage();
  // The app derives the key before start-up (or loads this derivation); the bench gives it at once.
  const db = new DB({ encryptDB, dbPass: 'bench-pass' }, storage, () => {}, { deriveKey: pbkdf2Sha256 });
  const firstWrite = timeMs(() => db.setFavorites(JSON.parse(VALUE) as unknown[]));
  const writes = opsPerSecond((i) => db.setItem(`k${i % 100}`, VALUE));
  const reads = opsPerSecond((i) => db.getItem(`k${i % 100}`));
  // A value whose stored text changed since it was last read (another tab wrote it) is read anew.
  const texts = [storage.getItem('k0') ?? '', (db.setItem('k0', VALUE), storage.getItem('k0') ?? '')];
  const changedReads = opsPerSecond((i) => {
    storage.setItem('k0', texts[i % 2]);
    db.getItem('k0');
  });
  rows.push([
    encryptDB ? 'on' : 'off',
    String(writes),
    String(reads),
    String(changedReads),
    firstWrite.toFixed(1),
  ]);
}

const salt = new EnvelopeCipher().newSalt();
const kdfMs = timeMs(() => pbkdf2Sha256('bench-pass', salt, DEFAULT_ITERATIONS));

console.log(`value size: ${VALUE.length} chars`);
console.log(
  'encryption | writes/s | reads/s | reads/s of a changed value | first write ms (includes key derivation)',
);
for (const row of rows) console.log(row.join(' | '));
console.log(
  `key derivation (PBKDF2-SHA256, ${DEFAULT_ITERATIONS} iterations): ${kdfMs.toFixed(1)} ms, once per salt`,
);
