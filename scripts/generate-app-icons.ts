// Writes the launcher icons, the adaptive icon's layers, the splash sets and the iOS app icon
// of both native projects from the app's own logo (the logo registry's `velkora` record), so
// that the store build carries no template art. The files are committed; run this again when
// the logo changes:  npm run app:icons
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp, { type Color, type Sharp } from 'sharp';
import { logos } from '../src/app/texts/logos';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const res = join(root, 'android/app/src/main/res');
const assets = join(root, 'ios/App/App/Assets.xcassets');

/** The window behind the splash and the bars is the header's white (values/colors.xml). */
const SPLASH_BACKGROUND = '#FFFFFF';

/** The logo: its card colour (inside the frame), its ink colour, and the lettering alone. */
async function readLogo() {
  const file = join(root, 'public', logos.velkora.src);
  const { data, info } = await sharp(file).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const at = (x: number, y: number) => {
    const i = (y * info.width + x) * 3;
    return [data[i], data[i + 1], data[i + 2]] as const;
  };
  const luma = ([r, g, b]: readonly number[]) => 0.2126 * r + 0.7152 * g + 0.0722 * b;
  // The frame is a line of a few pixels; the card begins where the colour first turns light.
  let inset = 0;
  while (luma(at(inset, inset)) < luma(at(info.width >> 1, 0)) + 60 && inset < 8) inset += 1;
  const card = at(inset, inset);
  let ink = card;
  for (let y = inset; y < info.height - inset; y += 1)
    for (let x = inset; x < info.width - inset; x += 1) if (luma(at(x, y)) < luma(ink)) ink = at(x, y);
  // The lettering as coverage: as dark as the ink is opaque, the card is transparent.
  const span = luma(card) - luma(ink);
  const cover = (x: number, y: number) => Math.max(0, Math.min(1, (luma(card) - luma(at(x, y))) / span));
  let [left, top, right, bottom] = [info.width, info.height, 0, 0];
  for (let y = inset; y < info.height - inset; y += 1)
    for (let x = inset; x < info.width - inset; x += 1)
      if (cover(x, y) > 0)
        [left, top, right, bottom] = [
          Math.min(left, x),
          Math.min(top, y),
          Math.max(right, x),
          Math.max(bottom, y),
        ];
  const width = right - left + 1;
  const height = bottom - top + 1;
  /** The lettering in one colour on transparent. */
  const lettering = (colour: readonly number[]) => {
    const pixels = Buffer.alloc(width * height * 4);
    for (let y = 0; y < height; y += 1)
      for (let x = 0; x < width; x += 1)
        pixels.set([...colour, Math.round(cover(x + left, y + top) * 255)], (y * width + x) * 4);
    return sharp(pixels, { raw: { width, height, channels: 4 } })
      .png()
      .toBuffer();
  };
  const hex = (c: readonly number[]) => '#' + c.map((v) => v.toString(16).padStart(2, '0')).join('');
  return { file, card: hex(card), lettering: await lettering(ink), white: await lettering([255, 255, 255]) };
}

/** `mark` scaled to `share` of the canvas width, centred on a canvas of `size`. */
async function centred(
  mark: Buffer,
  canvas: { width: number; height: number },
  share: number,
  background: Color,
): Promise<Sharp> {
  const scaled = await sharp(mark)
    .resize({ width: Math.round(Math.min(canvas.width, canvas.height) * share) })
    .toBuffer();
  return sharp({ create: { ...canvas, channels: 4, background } }).composite([{ input: scaled }]);
}

/** A mask of `size` (a circle or a rounded square) for the legacy launcher icons. */
function shape(size: number, round: boolean): Buffer {
  const r = round ? size / 2 : size * 0.12;
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">` +
      `<rect width="${size}" height="${size}" rx="${r}" ry="${r}"/></svg>`,
  );
}

async function write(image: Sharp | Promise<Sharp>, file: string, opaque = false): Promise<void> {
  mkdirSync(dirname(file), { recursive: true });
  let out = await image;
  // Round-trip through PNG so that a composite is flattened before the mask or the alpha goes.
  out = sharp(await out.png().toBuffer());
  if (opaque) out = out.flatten({ background: SPLASH_BACKGROUND }).removeAlpha();
  await out.png({ compressionLevel: 9 }).toFile(file);
}

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
/** The template's splash sizes, portrait (width, height) at each density; landscape swaps them. */
const SPLASH = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
} as const;
/** Share of the icon's width the lettering takes: on the adaptive layers it stays inside the
 * 66 dp safe circle of the 108 dp canvas, which every launcher mask keeps. */
const ADAPTIVE_SHARE = 0.55;
const LEGACY_SHARE = 0.78;
/** Share of the splash's shorter side the logo takes. */
const SPLASH_SHARE = 0.5;

async function main(): Promise<void> {
  const logo = await readLogo();
  const clear = { r: 0, g: 0, b: 0, alpha: 0 };
  const fullLogo = await sharp(logo.file).png().toBuffer();

  for (const [density, scale] of Object.entries(DENSITIES)) {
    const dir = join(res, `mipmap-${density}`);
    const legacy = Math.round(48 * scale);
    const layer = Math.round(108 * scale);
    for (const round of [false, true]) {
      const icon = await centred(logo.lettering, { width: legacy, height: legacy }, LEGACY_SHARE, logo.card);
      const masked = sharp(await icon.png().toBuffer()).composite([
        { input: shape(legacy, round), blend: 'dest-in' },
      ]);
      await write(masked, join(dir, round ? 'ic_launcher_round.png' : 'ic_launcher.png'));
    }
    await write(
      centred(logo.lettering, { width: layer, height: layer }, ADAPTIVE_SHARE, clear),
      join(dir, 'ic_launcher_foreground.png'),
    );
    // Themed icons (Android 13): the launcher tints the layer's alpha in the system's colours.
    await write(
      centred(logo.white, { width: layer, height: layer }, ADAPTIVE_SHARE, clear),
      join(dir, 'ic_launcher_monochrome.png'),
    );
    const [w, h] = SPLASH[density as keyof typeof SPLASH];
    for (const [folder, width, height] of [
      [`drawable-port-${density}`, w, h],
      [`drawable-land-${density}`, h, w],
    ] as const)
      await write(
        centred(fullLogo, { width, height }, SPLASH_SHARE, SPLASH_BACKGROUND),
        join(res, folder, 'splash.png'),
        true,
      );
  }
  await write(
    centred(fullLogo, { width: 480, height: 320 }, SPLASH_SHARE, SPLASH_BACKGROUND),
    join(res, 'drawable/splash.png'),
    true,
  );

  // iOS: the one 1024 px icon (no transparency: the store refuses it) and the launch image.
  await write(
    centred(logo.lettering, { width: 1024, height: 1024 }, LEGACY_SHARE, logo.card),
    join(assets, 'AppIcon.appiconset/AppIcon-512@2x.png'),
    true,
  );
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'])
    await write(
      centred(fullLogo, { width: 2732, height: 2732 }, SPLASH_SHARE * 0.6, SPLASH_BACKGROUND),
      join(assets, 'Splash.imageset', name),
      true,
    );
  // The adaptive icon's background layer is the logo's card colour.
  writeFileSync(
    join(res, 'values/ic_launcher_background.xml'),
    '<?xml version="1.0" encoding="utf-8"?>\n<resources>\n' +
      `    <color name="ic_launcher_background">${logo.card.toUpperCase()}</color>\n</resources>\n`,
  );
  console.log(`app icons and splash sets written from ${logos.velkora.src} (card colour ${logo.card})`);
}

await main();
