import type { BaseData } from '@/app/texts/BaseData';

/** The texts on the view state once the start-up has put them there, else the edition's own. */
export function currentTexts(
  state: { lang: Record<string, string> },
  baseData: Pick<BaseData, 'lang'>,
): BaseData['lang'] {
  const texts = state.lang as Partial<BaseData['lang']>;
  return Object.keys(texts).length > 0 ? (texts as BaseData['lang']) : baseData.lang;
}
