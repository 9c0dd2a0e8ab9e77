import { describe, expect, it } from 'vitest';
import { Data } from '@/app/registries/Data';
import { logos } from '@/app/core/texts/logos';
import { literatureList } from '@/app/registries/literature';
import { navigation } from '@/app/registries/navigation';

const literature = literatureList();

describe('Data', () => {
  const data = new Data({ logos });

  it('has exactly the members of this edition, in order', () => {
    expect(Object.keys(data)).toEqual([
      'customContent',
      'navigation',
      'sponsorLogos',
      'patronLogos',
      'routeAliases',
      'experts',
      'previousExperts',
      'substances',
      'substanceSideEffects',
      'literature',
    ]);
    expect('mainNavigation' in data).toBe(false);
    expect('teamName' in data).toBe(false);
  });

  it('keys the menu and the literature list by the indication supp', () => {
    expect(data.navigation).toBe(navigation);
    expect(data.literature).toEqual({ supp: literature });
  });

  it('picks its logos from the registry it is given', () => {
    expect(data.sponsorLogos.every((record) => Object.values(logos).includes(record))).toBe(true);
    expect(data.patronLogos).toHaveLength(1);
  });
});
