/**
 * Local-store throughput: reads and writes per second with encryption off and on, and the
 * one-off cost of deriving the store key. Each measurement runs for a fixed short time. Writes
 * change the stored value each time; a write of the value a key holds already (which the
 * encrypted store skips) is reported apart.
 */
import { DB } from '@/app/store/encryptedLocalStore';
import { DEFAULT_ITERATIONS } from '@/app/store/storeKdf';
import { EnvelopeCipher } from '@/app/store/EnvelopeCipher';
import { pbkdf2Sha256 } from '@/app/store/jsKdf';
import { MemoryStorage } from '@/app/platform/storage';

const RUN_MS = 400;
const KEYS = 100;
const valueOf = (variant: number) =>
  JSON.stringify(
    Array.from({ length: 10 }, (_, i) => ({
      view: `view_${i}`,
      name: `Eintrag ${i}.${variant}`,
      level1: `acc${i}`,
    })),
  );
const VALUE = valueOf(0);
// Two values of the same length: each pass over the keys writes the one a key does not hold.
const VALUES = [valueOf(1), valueOf(2)];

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
  const writes = opsPerSecond((i) => db.setItem(`k${i % KEYS}`, VALUES[Math.floor(i / KEYS) % 2]));
  for (let i = 0; i < KEYS; i++) db.setItem(`k${i}`, VALUE);
  const unchangedWrites = opsPerSecond((i) => db.setItem(`k${i % KEYS}`, VALUE));
  const reads = opsPerSecond((i) => db.getItem(`k${i % KEYS}`));
  // A value whose stored text changed since it was last read (another tab wrote it) is read anew.
  // Two stored texts of different values, so each read finds a text it has not opened last.
  const storedText = (value: string) => (db.setItem('k0', value), storage.getItem('k0') ?? '');
  const texts = [storedText(VALUES[0]), storedText(VALUE)];
  const changedReads = opsPerSecond((i) => {
    storage.setItem('k0', texts[i % 2]);
    db.getItem('k0');
  });
  rows.push([
    encryptDB ? 'on' : 'off',
    String(writes),
    String(unchangedWrites),
    String(reads),
    String(changedReads),
    firstWrite.toFixed(1),
  ]);
}

const salt = new EnvelopeCipher().newSalt();
const kdfMs = timeMs(() => pbkdf2Sha256('bench-pass', salt, DEFAULT_ITERATIONS));

console.log(`value size: ${VALUE.length} chars`);
console.log(
  'encryption | writes/s (a changed value) | writes/s of the value held already (the encrypted store skips them) | reads/s | reads/s of a changed value | first write ms (includes key derivation)',
);
for (const row of rows) console.log(row.join(' | '));
const [plain, encrypted] = rows.map((row) => Number(row[1]));
console.log(`encrypted/plain writes of a changed value: ${(encrypted / plain).toFixed(4)} (below 1)`);
console.log(
  `key derivation (PBKDF2-SHA256, ${DEFAULT_ITERATIONS} iterations): ${kdfMs.toFixed(1)} ms, once per salt`,
);
