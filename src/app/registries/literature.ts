import { editorialName, literatureNames } from '@/app/registries/data/literature.editorial';
import { builtOnFirstRead } from '@/app/registries/buildOnFirstRead';

/** One source of the literature list; its `id` is its position plus 1. */
export interface LiteratureRecord {
  readonly id: number;
  /** 1: a source in use; 0: a retired source that only holds its place. */
  readonly active: 0 | 1;
  /** The citation as markup; "" for a retired record. */
  readonly name: string;
  /** Address of the source; readers link the name when it is non-empty. */
  readonly href?: string;
  /** `href` is a view of this app, opened as a deep link. */
  readonly internal?: boolean;
  /** Shown in dialogs and printouts but not on the literature page. */
  readonly hideInList?: boolean;
}

/** Number of records; new sources are appended, never inserted. */
export const LITERATURE_COUNT = 675;

/** Withdrawn sources as runs [first, last]: they keep their ids so that citations never shift. */
// prettier-ignore
export const retiredRuns: readonly (readonly [number, number])[] = [
  [21, 21], [28, 28], [30, 31], [45, 45], [50, 50], [54, 54], [73, 73], [75, 85], [102, 102],
  [105, 105], [135, 148], [151, 159], [163, 163], [165, 165], [172, 178], [185, 187], [191, 193],
  [209, 209], [211, 212], [214, 214], [216, 217], [222, 222], [225, 227], [229, 229], [231, 231],
  [234, 235], [237, 239], [247, 247], [250, 250], [282, 282], [317, 319], [346, 346], [349, 349],
  [351, 351], [357, 357], [362, 362], [366, 368], [376, 377], [381, 385], [387, 387], [389, 390],
  [400, 400], [415, 415], [430, 430], [442, 443], [452, 452], [488, 490], [493, 493], [559, 559],
];

/** From this id on every record carries an (empty) `href` field. */
const FIRST_WITH_HREF = 603;

/** The literature list of the indication `supp`, in id order, made on its first read. */
export const literatureList = builtOnFirstRead((): readonly LiteratureRecord[] => {
  // One flag per id, so the list is built in one pass instead of searching the runs per id.
  const retired = new Uint8Array(LITERATURE_COUNT + 1);
  for (const [first, last] of retiredRuns) retired.fill(1, first, last + 1);
  return Object.freeze(
    Array.from({ length: LITERATURE_COUNT }, (_, position) =>
      Object.freeze(buildRecord(position + 1, retired)),
    ),
  );
});

/** The record a citation names: position id − 1; nothing for any other id. */
export function literatureById(id: number): LiteratureRecord | undefined {
  const list = literatureList();
  return Number.isInteger(id) && id >= 1 && id <= list.length ? list[id - 1] : undefined;
}

function buildRecord(id: number, retired: Uint8Array): LiteratureRecord {
  const active = retired[id] ? 0 : 1;
  const name = active === 0 ? '' : (literatureNames[id] ?? editorialName(id));
  return id >= FIRST_WITH_HREF ? { id, active, name, href: '' } : { id, active, name };
}
