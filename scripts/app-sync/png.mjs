// The header of a PNG file: enough to tell its size and whether it can hold transparency.
import { existsSync, readFileSync } from 'node:fs';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Width, height and whether the colour type carries alpha; null for a missing file or another format. */
export function pngHeader(file) {
  if (!existsSync(file)) return null;
  const head = readFileSync(file).subarray(0, 26);
  if (
    head.length < 26 ||
    !head.subarray(0, 8).equals(SIGNATURE) ||
    head.toString('latin1', 12, 16) !== 'IHDR'
  )
    return null;
  const colourType = head[25];
  return {
    width: head.readUInt32BE(16),
    height: head.readUInt32BE(20),
    alpha: colourType === 4 || colourType === 6,
  };
}
