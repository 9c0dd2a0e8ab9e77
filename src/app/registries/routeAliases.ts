import type { NavigationItemName } from '@/app/registries/navigation';

/** Alias view name to the navigation item it stands for. */
export type RouteAliasTable = Readonly<Record<string, string>>;

/**
 * Further view names for pages that have a navigation item. An alias shows its parent's page
 * but keeps its own history entry, accordion chain and scroll position; the menu and the
 * indication treat it as the parent. Entries of one parent stand together.
 */
export const routeAliases = {
  fatigue_symp_nichtmedi_koep: 'fatigue',
  geriatrie_g8: 'geriatrie',
  geriatrie_ves13: 'geriatrie',
  geriatrie_minimental: 'geriatrie',
  geriatrie_depression: 'geriatrie',
  geriatrie_barthel: 'geriatrie',
  geriatrie_lawton: 'geriatrie',
  paravasate_crashkarte: 'paravasate',
  paravasate_lokale: 'paravasate',
  paravasate_antidota: 'paravasate',
  paravasate_massnahmen: 'paravasate',
  paravasate_chirurg: 'paravasate',
  schmerz_analgetika: 'schmerz',
  schmerz_diag: 'schmerz',
  immundefekt_antimykot: 'immundefekt',
  immundefekt_verf: 'immundefekt',
  immundefekt_allgemein: 'immundefekt',
  toxi_haut_exantheme: 'toxi_haut',
  supportiva_immusupp_mycophen: 'supportiva_immusupp',
  supportiva_immusupp_tacro: 'supportiva_immusupp',
  wissen_fatigue_hypot: 'wissen_fatigue',
  wissen_haema_anaediag: 'wissen_haema',
  wissen_haema_anaeinz: 'wissen_haema',
  wissen_haema_throminz: 'wissen_haema',
  wissen_osteo_knochen: 'wissen_osteo',
  wissen_osteo_osteopenie: 'wissen_osteo',
  wissen_osteo_aronj: 'wissen_osteo',
  wissen_osteo_iorn: 'wissen_osteo',
  wissen_paravasate_risikofaktoren: 'wissen_paravasate',
  wissen_toxi_pruritus: 'wissen_toxi',
  wissen_toxi_xerosis: 'wissen_toxi',
  osteo_knochen_osteoprot: 'osteo_knochen',
  osteo_knochen_medschmerz: 'osteo_knochen',
  osteo_knochen_mirels: 'osteo_knochen',
  osteo_knochen_sins: 'osteo_knochen',
  osteo_tumor_schmerz: 'osteo_tumor',
} as const satisfies Readonly<Record<string, NavigationItemName>>;

export type RouteAliasName = keyof typeof routeAliases;
