/*
 * Checks the text tables, titles, sponsors and logos that `BaseData` builds from a settings
 * object. The first group builds one instance per language and compares them with each other, with
 * fixed texts and with the keys found by searching the app's sources. The second group works on a
 * single instance made from the plain `Config`, and compares its logo records with the picture
 * files under `public/`. That instance is shared and its last test changes it, so the order of
 * those tests matters.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { appSources } from '../appSources';
import { BaseData, type BaseDataSettings } from '@/app/texts/BaseData';
import { Config } from '@/app/settings/Config';

/**
 * Language and app id come after the spread, so they override what `Config` holds; everything else
 * stays as configured.
 */
const settings = (language: string, pushAppId = Config.pushAppId): BaseDataSettings => ({
  ...Config,
  language,
  pushAppId,
});

/** Text keys that code and templates name: read from a text table, or handed over as a toast's key. */
function namedTextKeys(): Set<string> {
  const keys = new Set<string>();
  for (const file of appSources()) {
    // The tables' own folder is skipped, so that a key counts as named only when code elsewhere
    // uses it.
    if (file.startsWith('src/app/texts/')) continue;
    const text = readFileSync(file, 'utf8');
    // Finds `lang.header_more` as well as `lang?.header_more`; the next pattern finds the same key
    // written as `lang['header_more']`.
    for (const [, key] of text.matchAll(/\blang\??\.(\w+)/g)) keys.add(key);
    for (const [, key] of text.matchAll(/\blang\[\s*'(\w+)'\s*\]/g)) keys.add(key);
    // A toast's key can be passed as a plain string with no `lang` beside it, so its ending
    // identifies it: `login_invalid_toast` and `login_invalid_toast_cme` both match.
    for (const [, key] of text.matchAll(/'(\w+_toast(?:_cme)?)'/g)) keys.add(key);
  }
  return keys;
}

describe('text tables', () => {
  const de = new BaseData(settings('de'));
  const en = new BaseData(settings('en'));

  it('hold the same keys in both languages, none empty', () => {
    // The key lists are compared as arrays, so both languages must also declare their keys in the
    // same order.
    expect(Object.keys(en.lang)).toEqual(Object.keys(de.lang));
    expect(Object.keys(en.viewTitles)).toEqual(Object.keys(de.viewTitles));
    for (const text of [...Object.values(de.lang), ...Object.values(en.lang)]) expect(text).not.toBe('');
  });

  it('have a text in both languages for every key a template or service names', () => {
    const named = namedTextKeys();
    // Without this, a search that found nothing would leave `missing` empty and the test would
    // pass.
    expect(named.size).toBeGreaterThan(0);
    // An absent key and an empty text both count as missing.
    const missing = [...named].filter(
      (key) => !(de.lang as Record<string, string>)[key] || !(en.lang as Record<string, string>)[key],
    );
    expect(missing).toEqual([]);
  });

  it('follow the language of the settings', () => {
    expect(de.lang.header_more).toBe('Mehr');
    expect(de.viewTitles.more_literature).toBe('Literatur&shy;verzeichnis');
    expect(en.lang.header_more).toBe('More');
    expect(en.lang.footer_imprint).toBe('Legal Notice');
    expect(en.viewTitles.tools_fachinfo).toBe('SmPCs');
  });

  it('keep the English texts exactly as written', () => {
    expect(en.viewTitles.more_partners).toBe('Acedemic partners');
    expect(en.lang.splash_medical_concept).toBe('Medical-scientific concept and contentual responsibility:');
    expect(en.lang.login_invalid_toast_cme).toBe(en.lang.login_invalid_toast);
    expect(en.lang.splash_experts_itp).toBe(de.lang.splash_experts_itp);
  });

  it('name the app as the settings give it', () => {
    // The pattern is anchored at its end: nothing may follow the name's closing tags and the
    // colon.
    expect(de.lang.splash_experts).toMatch(
      /Version von <wbr><span class="no-wrap"><strong>velkora Tesmarin<\/strong><\/span>:$/,
    );
    expect(en.lang.splash_experts).toContain(
      'co-creation of the Tesmarin velkora app (in alphabetical order):',
    );
    expect(de.lang.login_invalid_toast_cme).toContain(`ungültigen ${Config.portalDomain}-Benutzernamen`);
  });

  it('title the video page plainly only for app id 17 in German', () => {
    // The short title needs both conditions: German with the configured id, and English with id
    // 17, each keep the long one.
    expect(new BaseData(settings('de', 17)).viewTitles.more_videos).toBe('Videos');
    expect(de.viewTitles.more_videos).toBe('Expertenvideos zur Nutzung der App');
    expect(new BaseData(settings('en', 17)).viewTitles.more_videos).toBe('Expert videos for app usage');
  });

  it('an unknown language is reported and shows no frame text', () => {
    // The empty implementation keeps the expected error out of the test output while the spy still
    // records it.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const fr = new BaseData(settings('fr'));
    expect(log).toHaveBeenCalledWith('Invalid language: fr');
    // The constructor does not throw here: the frame's keys exist with empty texts, whereas a view
    // title is undefined.
    expect(Object.values(fr.lang).every((text) => text === '')).toBe(true);
    expect(fr.viewTitles.home).toBeUndefined();
  });
});

describe('credits and logos', () => {
  const data = new BaseData(Config);

  it('registers its logos under "appbase/img/logos/", the product logo under its own name', () => {
    for (const record of Object.values(data.logos))
      expect(record.src).toMatch(/^appbase\/img\/logos\/\S+\.png$/);
    expect(data.logos.velkora).toEqual({
      src: 'appbase/img/logos/logo_velkora.png',
      class: 'velkora_logo',
      width: 240,
      height: 80,
    });
  });

  it('has a packaged picture for every logo record', () => {
    const missing = Object.values(data.logos).filter((record) => !existsSync(`public/${record.src}`));
    expect(missing).toEqual([]);
  });

  it("gives every logo its picture's own size, so the page keeps its place while it loads", () => {
    const wrong = Object.values(data.logos).filter((record) => {
      // A PNG's width and height stand at bytes 16 to 24 of its header.
      const png = readFileSync(`public/${record.src}`);
      // The PNG signature and the first chunk's length and type fill bytes 0 to 15. Width and
      // height follow as big-endian 32-bit numbers, at 16 and 20.
      return png.readUInt32BE(16) !== record.width || png.readUInt32BE(20) !== record.height;
    });
    expect(wrong).toEqual([]);
  });

  it('partner logos are the registry records themselves, named in one German line', () => {
    expect(data.partnerLogos).toHaveLength(4);
    // `toContain` compares array items by identity, so a copy of a logo record with equal fields
    // would fail.
    for (const record of data.partnerLogos) expect(Object.values(data.logos)).toContain(record);
    // Four names fit this pattern, matching the four logos: two commas, then "und" before the
    // last. A name containing a comma would break it.
    expect(data.partnerLogosText).toMatch(/^Mit Unterstützung der [^,]+, [^,]+, [^,]+ und [^,]+$/);
  });

  it('lists 20 sponsors alphabetically and 5 of them, in order, for the sibling product', () => {
    expect(data.teamName).toBe('velkora');
    expect(data.sponsors).toHaveLength(20);
    // Sorts a copy, because `sort` works in place and would otherwise compare the list with
    // itself. The order is by character code, so capitals come before small letters.
    expect([...data.sponsors].sort()).toEqual(data.sponsors);
    expect(data.tarqueloSponsors).toHaveLength(5);
    // Filtering keeps the order of `sponsors`, so equality proves that the five are among the 20
    // and stand in the same order.
    expect(data.sponsors.filter((name) => data.tarqueloSponsors.includes(name))).toEqual(
      data.tarqueloSponsors,
    );
  });

  // Overwrites the list on the shared `data`, so it has to run after the test that counts 20
  // sponsors.
  it('a new sponsor list replaces sponsors and leaves the sibling list alone', () => {
    const sibling = data.tarqueloSponsors;
    data.sponsors = ['Neue&nbsp;Firma'];
    expect(data.sponsors).toEqual(['Neue&nbsp;Firma']);
    expect(data.tarqueloSponsors).toBe(sibling);
  });
});
