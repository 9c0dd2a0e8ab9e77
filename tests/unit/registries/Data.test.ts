import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { appSources } from '../appSources';
import { Data } from '@/app/registries/Data';
import { logos } from '@/app/texts/logos';
import { literatureList } from '@/app/registries/literature';
import { navigation } from '@/app/registries/navigation';

const literature = literatureList();

/** Each field of the registry that app code or a template reads, with the files reading it. */
function registryFieldReads(): Map<string, Set<string>> {
  const reads = new Map<string, Set<string>>();
  for (const file of appSources()) {
    const text = readFileSync(file, 'utf8');
    // A file typed against the registry may call it `data`; elsewhere it is the service `Data`.
    const typed = text.includes("from '@/app/registries/Data'");
    const pattern = typed ? /(?<![\w.]Base)\b[Dd]ata\??\.(\w+)/g : /(?<!Base)\bData\??\.(\w+)/g;
    for (const [, field] of text.matchAll(pattern)) {
      if (!reads.has(field)) reads.set(field, new Set());
      reads.get(field)?.add(file);
    }
  }
  return reads;
}

/** The members other editions define, typed on the registry but never set in this one. */
function leftOutOnPurpose(): Set<string> {
  const source = readFileSync('src/app/registries/Data.ts', 'utf8');
  return new Set([...source.matchAll(/declare readonly (\w+)\?: undefined;/g)].map((m) => m[1]));
}

describe('Data', () => {
  const data = new Data({ logos });

  it('has every field the app reads, or leaves it out on purpose for its readers to fall back', () => {
    const reads = registryFieldReads();
    expect([...reads.keys()]).toEqual(expect.arrayContaining(['navigation', 'literature', 'sponsorLogos']));
    const absent = leftOutOnPurpose();
    const missing = [...reads]
      .filter(
        ([field]) => !absent.has(field) && (data as unknown as Record<string, unknown>)[field] === undefined,
      )
      .map(([field, files]) => `${field} (read in ${[...files].join(', ')})`);
    expect(missing).toEqual([]);
    for (const field of absent) expect(field in data, field).toBe(false);
  });

  it('keys the menu and the literature list by the indication supp', () => {
    expect(data.navigation).toBe(navigation);
    expect(data.literature).toEqual({ supp: literature });
  });

  it('picks its logos from the registry it is given', () => {
    expect(data.sponsorLogos.every((record) => Object.values(logos).includes(record))).toBe(true);
    expect(data.patronLogos).toHaveLength(1);
  });
});
