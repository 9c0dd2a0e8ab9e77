/*
 * Compares the picture registry with a table of expected gallery sizes and blank positions, then
 * with chosen entries, their captions, the literature records these cite, and the files in the
 * public folder. The tests read one shared images object, taken from the service when the module
 * loads. Checks that span galleries go through a flattened list of key, position and entry, so a
 * failure points to one slot. Positions are part of the contract: a picture that moves within its
 * gallery breaks these tests even if its own data is unchanged.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ImageService, galleryKeys, type GalleryKey, type ImageEntry } from '@/app/registries/ImageService';
import { literatureById } from '@/app/registries/literature';

/**
 * Taken once for the whole module. The constancy test compares a second service's images with this
 * object by identity, so it must stay the one the registry handed out.
 */
const { images } = new ImageService();

// key: [entries, empty positions]
const GALLERIES: Record<GalleryKey, [number, number[]]> = {
  preview: [1, []],
  ico: [2, []],
  dia: [1, []],
  nausea: [7, []],
  fatigue: [6, [1, 2, 3]],
  febril: [4, []],
  gefaes: [1, []],
  haema: [5, []],
  kardio: [12, []],
  osteo: [19, []],
  para: [2, []],
  schmerz: [8, []],
  immundefekt: [11, []],
  geriatrie: [31, [14, 27, 28]],
  supportiva: [2, []],
  wiss_dia: [2, []],
  wiss_fatigue: [11, []],
  wiss_febril: [12, []],
  wiss_gefaes: [2, []],
  wiss_haema: [9, []],
  wiss_immundefekt: [3, []],
  wiss_kardio: [10, [1, 2, 7]],
  wiss_nausea: [4, []],
  wiss_oramuc: [6, [5]],
  wiss_osteo: [8, []],
  wiss_toxi: [5, []],
  tools: [6, []],
};

/**
 * The number is the position within its own gallery and starts again at 0 for each key. The order
 * follows galleryKeys, and the headline test relies on that order.
 */
const entries = (): [GalleryKey, number, ImageEntry][] =>
  galleryKeys.flatMap((key) =>
    images[key].map((entry, i): [GalleryKey, number, ImageEntry] => [key, i, entry]),
  );

describe('image gallery registry', () => {
  it('holds the 27 folder keys in order, 190 entries, 10 of them empty', () => {
    // Comparing key arrays makes order count, so a new gallery has to take the same place in
    // GALLERIES as in the registry.
    expect(Object.keys(images)).toEqual(Object.keys(GALLERIES));
    // Both totals follow from the table: the first numbers add up to 190, and the blank positions
    // are 3 in fatigue, 3 in geriatrie, 3 in wiss_kardio and 1 in wiss_oramuc. Adding a picture
    // means changing its row and this sum.
    expect(entries()).toHaveLength(190);
    expect(entries().filter(([, , e]) => e.url === '')).toHaveLength(10);
  });

  it.each(Object.entries(GALLERIES))('%s has %j entries and empty positions', (key, [count, empty]) => {
    const gallery = images[key as GalleryKey];
    expect(gallery).toHaveLength(count);
    // Turns blank entries into their positions, so fatigue yields [1, 2, 3] and a full gallery
    // yields [].
    expect(gallery.flatMap((e, i) => (e.url === '' ? [i] : []))).toEqual(empty);
  });

  // The index cannot be worked out from the number in the file name: geriatrie 13 is
  // geriatrie_14.png, while geriatrie 25 is geriatrie_28.png.
  it.each([
    ['preview', 0, 'img/previews/Polyneuropathie_Kollegen.png'],
    ['osteo', 18, 'img/osteo/Grafik_18_Osteo.png'],
    ['geriatrie', 13, 'img/geriatrie/geriatrie_14.png'],
    ['geriatrie', 25, 'img/geriatrie/geriatrie_28.png'],
    ['geriatrie', 30, 'img/geriatrie/Grafik_32.png'],
    ['immundefekt', 4, 'img/immundefekt/Grafik-05-2_SID.png'],
    ['wiss_immundefekt', 1, 'img/immundefekt/_Grafik-11-2_SID.png'],
    ['wiss_fatigue', 10, 'img/wissen/Grafik-02_Fatigue.png'],
    ['wiss_toxi', 4, 'img/wissen/immunvermitthaut_inzidenz.png'],
    ['tools', 5, 'img/tools/schmerzskala.png'],
  ] as const)('%s %i names %s', (key, index, url) => {
    expect(images[key][index].url).toBe(url);
  });

  it('lets two galleries name the same picture as independent entries', () => {
    expect(images.wiss_immundefekt[0].url).toBe(images.immundefekt[9].url);
    // An identity check: equal content is fine, but one object placed in both galleries would
    // fail.
    expect(images.wiss_immundefekt[0]).not.toBe(images.immundefekt[9]);
  });

  it('gives headlines to exactly the seven entries that have one', () => {
    const withHeadline = entries().flatMap(([key, i, e]) => (e.headline ? [`${key} ${i}`] : []));
    expect(withHeadline).toEqual([
      'nausea 0',
      'febril 2',
      'febril 3',
      'wiss_nausea 0',
      'wiss_nausea 1',
      'wiss_nausea 2',
      'wiss_nausea 3',
    ]);
  });

  it('is constant while the app runs', () => {
    expect(new ImageService().images).toBe(images);
    // The list and its entries must both reject writes. A push that succeeded would also leave an
    // extra entry in the object the later tests read.
    expect(() => (images.dia as ImageEntry[]).push({ url: '' })).toThrow();
    expect(() => Object.assign(images.dia[0], { url: '' })).toThrow();
  });
});

describe('image captions and caption sources', () => {
  it.each([
    ['kardio', 10],
    ['kardio', 11],
    ['haema', 3],
    ['osteo', 6],
    ['geriatrie', 4],
    ['geriatrie', 29],
    ['wiss_febril', 0],
    ['wiss_febril', 8],
    ['wiss_dia', 1],
    ['wiss_immundefekt', 2],
    ['wiss_toxi', 0],
    ['preview', 0],
  ] as const)('%s %i has no caption sources, so the dialog shows no caption heading', (key, index) => {
    // The sources must be absent, not merely an empty list, whereas the caption may be either
    // absent or empty.
    expect(images[key][index].captionSources).toBeUndefined();
    expect(images[key][index].captionClosed ?? '').toBe('');
  });

  it('keeps the sources of an empty caption and of kept places', () => {
    expect(images.haema[2]).toMatchObject({ captionClosed: '', captionSources: [243] });
    expect(images.geriatrie[27].captionSources).toBeDefined();
    expect(images.wiss_oramuc[5]).toMatchObject({ url: '', captionSources: [] });
  });

  it('gives the drug-page pictures their known caption sources', () => {
    expect(images.supportiva[0]).toMatchObject({
      url: 'img/supportiva/antieme_1.png',
      captionSources: [1, 198],
    });
    expect(images.supportiva[1]).toMatchObject({ url: 'img/supportiva/antieme_4.png', captionSources: [1] });
    expect(images.supportiva[0].captionClosed).toBe(images.supportiva[1].captionClosed);
  });

  it('gives every "Adaptiert nach" caption a sources list naming only active records', () => {
    for (const [, , entry] of entries()) {
      if (entry.captionClosed?.startsWith('Adaptiert nach ')) expect(entry.captionSources).toBeDefined();
      // An unknown id gives undefined and a retired one gives 0, so either fails here. Entries
      // without sources are passed over.
      for (const id of entry.captionSources ?? []) expect(literatureById(id)?.active).toBe(1);
    }
  });

  it('marks every placeholder caption as editorial', () => {
    const adapted = entries().filter(([, , e]) => e.captionClosed?.startsWith('Adaptiert nach'));
    expect(adapted.every(([, , e]) => e.editorial === true)).toBe(true);
  });
});

describe('packaged pictures', () => {
  // The first ".." removes the file name, the other three climb out of registries, unit and tests
  // to the project root.
  const publicDir = resolve(fileURLToPath(import.meta.url), '../../../../public');

  it('has a file for every named entry except the one the package lacks', () => {
    const missing = entries()
      .filter(([, , e]) => e.url !== '' && !existsSync(resolve(publicDir, e.url)))
      .map(([key, i]) => `${key} ${i}`);
    // The match is exact, so supplying this picture also fails the test until the list is emptied.
    expect(missing).toEqual(['immundefekt 4']);
  });
});
