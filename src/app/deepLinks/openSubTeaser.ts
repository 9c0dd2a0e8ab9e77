import type { LevelArg } from './chainLevels';

export interface SubTeaserContext {
  /** Sub-teaser records by key; this edition's `Data` has none. */
  subTeasers: Readonly<Record<string, unknown>> | undefined;
  openTeaserModal?: (record: unknown) => void;
  openInternalLink(event: Event | null | undefined, levels: readonly LevelArg[]): void;
}

/** Opens the teaser dialog of a sub-teaser, or follows the deep link once when there is none. */
export function openSubTeaser(
  ctx: SubTeaserContext,
  event: Event | null | undefined,
  key: string,
  levels: readonly LevelArg[],
): false {
  event?.preventDefault();
  const record = ctx.subTeasers && Object.hasOwn(ctx.subTeasers, key) ? ctx.subTeasers[key] : undefined;
  if (record && ctx.openTeaserModal) ctx.openTeaserModal(record);
  else ctx.openInternalLink(event, levels);
  return false;
}
