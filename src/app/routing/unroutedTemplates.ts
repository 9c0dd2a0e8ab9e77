/**
 * Content templates that are packaged with the app but that no route or include shows:
 * an earlier literature page, retired drug-class pages and partial pages.
 */
export const unroutedContentTemplates = [
  'views/wiss/wiss_nebenwirk',
  'views/tools/tools_literature',
  'views/supp/supp_emoll',
  'views/supp/_supp_anae',
  'views/supp/_supp_antiall',
  'views/supp/_supp_block',
  'views/immundefekt/_immundefekt_allgemein',
  'views/immundefekt/_immundefekt_immundys',
] as const;
