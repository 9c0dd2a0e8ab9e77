// Lists, per registry and per page, how many editorial placeholders are still to be filled.
// A tool for editors, not a test.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { countEditorial, countTemplatePlaceholders } from './content/editorialCount';

const root = new URL('..', import.meta.url).pathname;

/**
 * The loaders run one at a time as `main` reaches them; the value each resolves to is what gets
 * counted.
 */
const registries: Record<string, () => Promise<unknown>> = {
  literature: () => import('../src/app/registries/literature').then((m) => m.literatureList()),
  galleries: () => import('../src/app/registries/ImageService').then((m) => new m.ImageService().images),
  'emetogenic tables': () =>
    import('../src/app/registries/emetogenic').then((m) => [m.intraTumorTable(), m.oralTumorTable()]),
  'credits and custom texts': () => import('../src/app/registries/data/credits.editorial'),
  // Passes the module namespace itself, so the count walks its exports; an object reachable
  // through two of them counts once.
  substances: () => import('../src/app/registries/substances'),
  // Firm and society names of the frame's texts are placeholders of the right form, each one to fill.
  'frame credits (firms, societies)': () =>
    import('../src/app/texts/credits').then((m) =>
      [...m.sponsorNames, ...m.partnerAbbreviations, m.coDesignExpert].map(() => ({ editorial: true })),
    ),
};

function templateFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = join(dir, name);
    return statSync(file).isDirectory() ? templateFiles(file) : file.endsWith('.vue') ? [file] : [];
  });
}

async function main(): Promise<void> {
  let total = 0;
  console.log('Editorial placeholders still to fill\n\nRegistries');
  for (const [name, load] of Object.entries(registries)) {
    // A record flagged `editorial: true` adds 1 however many marked texts it holds. Each call has
    // its own `seen` set, so an object shared by two registries counts in both.
    const count = countEditorial(await load());
    total += count;
    console.log(`  ${name.padEnd(28)} ${count}`);
  }
  console.log('\nPages');
  const templatesDir = join(root, 'src/templates');
  for (const file of templateFiles(templatesDir).sort()) {
    const count = countTemplatePlaceholders(readFileSync(file, 'utf8'));
    // Pages with nothing to fill are left out, while a registry with a count of 0 is still listed.
    if (count === 0) continue;
    total += count;
    console.log(
      `  ${relative(templatesDir, file)
        .replace(/\.vue$/, '')
        .padEnd(48)} ${count}`,
    );
  }
  console.log(`\nIn all: ${total}`);
}

// A loader that fails rejects here and ends the run with an error; the totals never affect the
// exit code.
await main();
