import type { SnapshotEntry } from './pageSnapshot';

export type Aspect =
  'text' | 'link' | 'heading' | 'position' | 'size' | 'lines' | 'only before' | 'only after';

export interface Difference {
  key: string;
  aspects: Aspect[];
  /** What it was and is, in a few words each. */
  before: string;
  after: string;
}

/** The differences of one section (or of the region outside every section): one screenshot each. */
export interface Place {
  section: string;
  differences: Difference[];
  /** The boxes to show, on each side's page (none on a side that lacks them). */
  before: SnapshotEntry['page'][];
  after: SnapshotEntry['page'][];
}

/** Layout differences below this many pixels are rounding, not a change. */
const TOLERANCE = 1;

const far = (a: number, b: number) => Math.abs(a - b) > TOLERANCE;

function aspectsOf(a: SnapshotEntry, b: SnapshotEntry): Aspect[] {
  const aspects: Aspect[] = [];
  if (a.text !== b.text) aspects.push('text');
  if (a.href !== b.href) aspects.push('link');
  if (a.heading !== b.heading) aspects.push('heading');
  if (far(a.x, b.x) || far(a.y, b.y)) aspects.push('position');
  if (far(a.width, b.width) || far(a.height, b.height)) aspects.push('size');
  if (a.lines !== b.lines) aspects.push('lines');
  return aspects;
}

const describe = (e: SnapshotEntry): string =>
  [
    e.heading,
    e.text ? JSON.stringify(e.text.length > 60 ? `${e.text.slice(0, 57)}...` : e.text) : '',
    e.href ? `-> ${e.href}` : '',
    `${e.width}x${e.height} at ${e.x},${e.y}`,
    e.lines ? `${e.lines} line${e.lines === 1 ? '' : 's'}` : '',
  ]
    .filter(Boolean)
    .join(' ');

/**
 * Matches the entries of both sides by key and groups what differs by section. An element that
 * only moved is shown only where nothing else in its section changed (it moved because of a change
 * elsewhere, which is shown instead).
 */
export function compareSnapshots(before: SnapshotEntry[], after: SnapshotEntry[]): Place[] {
  const afterByKey = new Map(after.map((e) => [e.key, e]));
  const beforeKeys = new Set(before.map((e) => e.key));
  const places = new Map<string, Place & { moved: Place }>();
  const placeOf = (section: string) => {
    let place = places.get(section);
    if (!place) {
      place = {
        section,
        differences: [],
        before: [],
        after: [],
        moved: { section, differences: [], before: [], after: [] },
      };
      places.set(section, place);
    }
    return place;
  };
  for (const a of before) {
    const b = afterByKey.get(a.key);
    if (!b) {
      const place = placeOf(a.section);
      place.differences.push({ key: a.key, aspects: ['only before'], before: describe(a), after: '' });
      place.before.push(a.page);
      continue;
    }
    const aspects = aspectsOf(a, b);
    if (!aspects.length) continue;
    const place = placeOf(a.section);
    const into = aspects.every((x) => x === 'position') ? place.moved : place;
    into.differences.push({ key: a.key, aspects, before: describe(a), after: describe(b) });
    into.before.push(a.page);
    into.after.push(b.page);
  }
  for (const b of after)
    if (!beforeKeys.has(b.key)) {
      const place = placeOf(b.section);
      place.differences.push({ key: b.key, aspects: ['only after'], before: '', after: describe(b) });
      place.after.push(b.page);
    }
  return [...places.values()].map(({ moved, ...place }) => (place.differences.length ? place : moved));
}
