import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/** Every script and component of the app and its templates, as paths from the project root. */
export function appSources(): string[] {
  return ['src/app', 'src/templates'].flatMap((dir) =>
    readdirSync(dir, { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.(ts|vue)$/.test(file))
      .map((file) => join(dir, file)),
  );
}
