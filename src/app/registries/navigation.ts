/** A menu entry that opens one view; `name` is the view name and route. */
export interface NavigationItem {
  /**
   * The name appears once in the whole tree, also across categories, because it alone identifies a
   * view. In the stored data it begins with the name of its category, as `haema_anaemie` does
   * under `haema`, and a category with a single view may reuse its own name unchanged, as
   * `fatigue` does. The field is a plain string here, so neither the prefix nor uniqueness is
   * checked by the compiler; whoever adds an entry has to keep both.
   */
  readonly name: string;
  /** HTML label in the menu, also the view title. */
  readonly text: string;
  /** HTML title used instead of `text` on narrow windows. */
  readonly textFull?: string;
}

/** A first-level menu entry and home tile; `name` is also the colour key of the style sheet. */
export interface NavigationCategory {
  /**
   * Distinct among the categories, but not distinct from the item names: `kardio` is both this
   * category and the one view inside it. A lookup therefore has to know which level it searches,
   * since the string alone does not tell. Renaming a category touches more than the menu, because
   * the style sheet finds its colour by the same string and the compiler does not see that link.
   */
  readonly name: string;
  /**
   * The label is HTML, so entities such as `&shy;` belong in it, and code that needs plain text
   * has to resolve them first. An entity also splits a word for `hyphenatedLabel`: in
   * `Gefäß&shy;komplikationen` the part `Gefäß` has five letters and stays as it is, while
   * `komplikationen` has fourteen, is matched and gets its soft hyphens from `labelHyphens`. That
   * lookup is case-sensitive and by exact part, so a reworded label with a new part of nine
   * letters or more needs its own entry there, otherwise the part is shown without break points.
   */
  readonly text: string;
  /** Home tile label; empty means the tile shows `text`. */
  readonly home_text: string;
  /**
   * Stored per category because it cannot be derived from `name`: `neuro` has `icon_neurotoxi`,
   * `mucositis` has `icon_orale-mucositis` and `gefaes` has `icon_gefaesskomplikationen`. The
   * values share the prefix `icon_`, but the rest follows no single rule and may contain a hyphen.
   * As the type is a plain string, a misspelt key still compiles.
   */
  readonly icon: string;
  /**
   * The array order is the order of display, and it follows the texts rather than the names:
   * `supportiva_antikoa` stands after `supportiva_antireso` because its text is "Antithrombotika".
   * A new drug class is therefore placed by its label, behind the index entry that opens the list.
   * The `readonly` is needed as well: `as const` turns each list below into a readonly tuple,
   * which is not assignable to a mutable array, so without it the `satisfies` check on the tree
   * would fail.
   */
  readonly items: readonly NavigationItem[];
}

/** Indication key to its categories in menu order. */
export type NavigationTree = Readonly<Record<string, readonly NavigationCategory[]>>;

/** The menu of the one indication this app has, in stored order; nothing sorts it. */
export const navigation = {
  supp: [
    {
      name: 'news',
      text: 'Aktuelles',
      home_text: 'Aktuelles',
      icon: 'icon_news',
      items: [{ name: 'news_feed', text: 'Newsfeed' }],
    },
    {
      name: 'diarrhoe',
      text: 'Diarrhoe',
      home_text: 'Diarrhoe',
      icon: 'icon_diarrhoe',
      items: [
        { name: 'diarrhoe_dia_chemo', text: 'Diarrhoe durch Chemotherapie und zielgerichtete Substanzen' },
        { name: 'diarrhoe_dia_kol', text: 'Diarrhoe durch Immunonkologika' },
        { name: 'diarrhoe_dia_radio', text: 'Diarrhoe unter Strahlentherapie, Enteropathie und Enteritis' },
      ],
    },
    {
      name: 'fatigue',
      text: 'Fatigue',
      home_text: 'Fatigue',
      icon: 'icon_fatigue',
      items: [{ name: 'fatigue', text: 'Fatigue (Cancer-related Fatigue, CrF)' }],
    },
    {
      name: 'febrileneutropenie',
      text: 'Febrile Neutropenie',
      home_text: 'Febrile Neutropenie',
      icon: 'icon_febrile-neutropenie',
      items: [{ name: 'febrileneutropenie', text: 'Febrile Neutropenie' }],
    },
    {
      name: 'gefaes',
      text: 'Gefäß&shy;komplikationen',
      home_text: 'Gefäße',
      icon: 'icon_gefaesskomplikationen',
      items: [
        { name: 'gefaes_hypertonie', text: 'Hypertonie' },
        { name: 'gefaes_perige', text: 'Periphere Gefäßerkrankungen und Schlaganfall' },
        { name: 'gefaes_thrombo', text: 'Thromboembolische Ereignisse' },
      ],
    },
    {
      name: 'haema',
      text: 'Hämatotoxizität',
      home_text: 'Blut',
      icon: 'icon_haema',
      items: [
        { name: 'haema_anaemie', text: 'Anämie' },
        { name: 'haema_neutro', text: 'Neutropenie' },
        { name: 'haema_thrombo', text: 'Thrombozytopenie' },
      ],
    },
    {
      name: 'kardio',
      text: 'Kardiotoxizität',
      home_text: 'Kardio',
      icon: 'icon_kardio',
      items: [{ name: 'kardio', text: 'Kardiotoxizität' }],
    },
    {
      name: 'nausea',
      text: 'Nausea und Emesis',
      home_text: 'Nausea / Emesis',
      icon: 'icon_nausea',
      items: [
        { name: 'nausea_chemo', text: 'Chemotherapie-induzierte Nausea und Emesis' },
        { name: 'nausea_strahlen', text: 'Strahlentherapie-induzierte Nausea und Emesis' },
      ],
    },
    {
      name: 'neuro',
      text: 'Neurotoxizität',
      home_text: 'Neuro',
      icon: 'icon_neurotoxi',
      items: [
        { name: 'neuro_chemo', text: 'Chemotherapie-induzierte Polyneuropathie (CIPN)' },
        { name: 'neuro_immun', text: 'Immuntherapie-induzierte periphere Neuropathie' },
        { name: 'neuro_strahlen', text: 'Strahlentherapie-induzierte Neurotoxizität' },
      ],
    },
    {
      name: 'mucositis',
      text: 'Orale Mukositis',
      home_text: 'Orale Mukositis',
      icon: 'icon_orale-mucositis',
      items: [
        {
          name: 'mucositis_hszt',
          text: 'Durch (Hochdosis-) Chemotherapie oder durch zielgerichtete Tumortherapie induziert',
        },
        { name: 'mucositis_radio', text: 'Radiogene orale Mukositis' },
      ],
    },
    {
      name: 'osteo',
      text: 'Osteoonkologie',
      home_text: 'Osteoonkologie',
      icon: 'icon_osteo',
      items: [
        { name: 'osteo_knochen', text: 'Knochenbefall bei malignen Erkrankungen' },
        { name: 'osteo_tumor', text: 'Tumortherapie-induzierte Osteoporose / Osteopenie' },
        { name: 'osteo_aronj', text: 'AR-ONJ (Antiresorptiva-related osteonecrosis of the jaw)' },
        { name: 'osteo_iorn', text: 'Infizierte Osteoradionekrose (IORN)' },
      ],
    },
    {
      name: 'paravasate',
      text: 'Paravasate',
      home_text: 'Paravasate',
      icon: 'icon_paravasate',
      items: [{ name: 'paravasate', text: 'Paravasate' }],
    },
    {
      name: 'schmerz',
      text: 'Schmerz',
      home_text: 'Schmerz',
      icon: 'icon_schmerz',
      items: [{ name: 'schmerz', text: 'Schmerz' }],
    },
    {
      name: 'immundefekt',
      text: 'Sekundäre Immundefekte',
      home_text: 'Sekundäre Immundefekte (SID)',
      icon: 'icon_immundef',
      items: [{ name: 'immundefekt', text: 'Sekundäre Immundefekte' }],
    },
    {
      name: 'toxi',
      text: 'Toxizität an Haut und Hautanhangs&shy;gebilden',
      home_text: 'Haut / -anhangsgebilde',
      icon: 'icon_toxi',
      items: [
        { name: 'toxi_exanthem', text: 'Exantheme' },
        { name: 'toxi_alopezie', text: 'Alopezie' },
        { name: 'toxi_hand_fuss', text: 'Hand-Fuss-Syndrom' },
        { name: 'toxi_nagel', text: 'Nagel&shy;veränderungen' },
        { name: 'toxi_pruritus', text: 'Pruritus' },
        { name: 'toxi_xerosis', text: 'Xerosis cutis' },
        { name: 'toxi_radio', text: 'Radiodermatitis' },
        { name: 'toxi_haut', text: 'Immunvermittelte Hauttoxizität' },
      ],
    },
    {
      name: 'geriatrie',
      text: 'Geriatrische Onkologie',
      home_text: 'Geriatrische Onkologie',
      icon: 'icon_geriatrie',
      items: [{ name: 'geriatrie', text: 'Geriatrische Onkologie' }],
    },
    {
      name: 'supportiva',
      text: 'Verfügbare Supportiva',
      home_text: 'Verfügbare Supportiva',
      icon: 'icon_supportiva',
      // The index first, then the drug classes in the alphabetical order of their texts.
      items: [
        { name: 'supportiva_az', text: 'Alle Substanzen <wbr>A&nbsp;-&nbsp;Z' },
        { name: 'supportiva_ace', text: 'ACE-Hemmer' },
        { name: 'supportiva_analg', text: 'Analgetika' },
        { name: 'supportiva_angio', text: 'Angiotensinrezeptor-Blocker' },
        { name: 'supportiva_antibio', text: 'Antibiotika' },
        { name: 'supportiva_antidep', text: 'Antidepressiva' },
        { name: 'supportiva_antidiar', text: 'Antidiarrhoika' },
        { name: 'supportiva_antieme', text: 'Antiemetika' },
        { name: 'supportiva_antiepi', text: 'Antiepileptika, Anxiolytika' },
        { name: 'supportiva_antihista', text: 'Antihistaminika' },
        { name: 'supportiva_antimikr', text: 'Antimikrobielle Substanzen' },
        { name: 'supportiva_antimyk', text: 'Antimykotika' },
        { name: 'supportiva_antineo', text: 'Antineoplastische Substanzen' },
        { name: 'supportiva_antiproto', text: 'Antiprotozoonotika' },
        { name: 'supportiva_antipsyc', text: 'Antipsychotika' },
        { name: 'supportiva_antireso', text: 'Antiresorptive Substanzen' },
        { name: 'supportiva_antikoa', text: 'Antithrombotika' },
        { name: 'supportiva_benzo', text: 'Benzodiazepine' },
        { name: 'supportiva_beta', text: '&beta;-Blocker' },
        { name: 'supportiva_blutz', text: 'Blutzubereitung / Blutzellersatz' },
        { name: 'supportiva_calcium', text: 'Calciumkanalblocker' },
        { name: 'supportiva_cannabi', text: 'Cannabinoide' },
        { name: 'supportiva_corti', text: 'Corticosteroide' },
        { name: 'supportiva_derma', text: 'Dermatologika' },
        { name: 'supportiva_desi', text: 'Desinfektionsmittel' },
        { name: 'supportiva_diure', text: 'Diuretika' },
        { name: 'supportiva_dopa', text: 'Dopaminrezeptor-Antagonisten' },
        { name: 'supportiva_eisen', text: 'Eisensubstitution' },
        { name: 'supportiva_endocannabi', text: 'Endocannabinoide' },
        { name: 'supportiva_enzym', text: 'Enzympräparate' },
        { name: 'supportiva_eryt', text: 'Erythropoese-stimulierende Substanzen (ESA)' },
        { name: 'supportiva_granu', text: 'Granulozyten-koloniestimulierende Faktoren, G-CSF' },
        { name: 'supportiva_haemor', text: 'Hämorheologika' },
        { name: 'supportiva_hormon', text: 'Hormonpräparate' },
        { name: 'supportiva_immunglobu', text: 'Immunglobuline' },
        { name: 'supportiva_immusupp', text: 'Immunsuppressiva' },
        { name: 'supportiva_intes', text: 'Intestinale Antiphlogistika' },
        { name: 'supportiva_lokalan', text: 'Lokalanästhetika' },
        { name: 'supportiva_macro', text: 'Macrogole' },
        { name: 'supportiva_neuro', text: 'Neuroleptika' },
        { name: 'supportiva_opioide', text: 'Opioide' },
        { name: 'supportiva_opirezant', text: 'Opioidrezeptor-Antagonisten' },
        { name: 'supportiva_orale', text: 'Orale Mundspülungen' },
        { name: 'supportiva_mittel', text: 'Organische Lösungsmittel' },
        { name: 'supportiva_pflanz', text: 'Pflanzliche Arzneistoffe' },
        { name: 'supportiva_psychostim', text: 'Psychostimulazien' },
        { name: 'supportiva_somatos', text: 'Somatostatin-Analogon' },
        { name: 'supportiva_statine', text: 'Statine' },
        { name: 'supportiva_stomat', text: 'Stomatologika' },
        { name: 'supportiva_tnfanti', text: 'TNFα-Antikörper' },
        { name: 'supportiva_viro', text: 'Virostatika' },
        { name: 'supportiva_zyto', text: 'Zytoprotektiva' },
      ],
    },
    {
      name: 'wissen',
      text: 'Wissen / Theorie & Training',
      home_text: 'Wissen / Theorie',
      icon: 'icon_wissen',
      items: [
        { name: 'wissen_diarrhoe', text: 'Diarrhoe' },
        { name: 'wissen_fatigue', text: 'Fatigue' },
        { name: 'wissen_febril', text: 'Febrile Neutropenie' },
        { name: 'wissen_gefaes', text: 'Gefäßkomplikationen' },
        { name: 'wissen_haema', text: 'Hämatotoxizität' },
        { name: 'wissen_kardio', text: 'Kardiotoxizität' },
        { name: 'wissen_nausaundemesis', text: 'Nausea & Emesis' },
        { name: 'wissen_neuro', text: 'Neurotoxizität' },
        { name: 'wissen_oramuc', text: 'Orale Mukositis' },
        { name: 'wissen_osteo', text: 'Osteoonkologie' },
        { name: 'wissen_paravasate', text: 'Paravasate' },
        { name: 'wissen_schmerz', text: 'Schmerz' },
        { name: 'wissen_immundefekt', text: 'Sekundäre Immundefekte' },
        { name: 'wissen_toxi', text: 'Toxizität an Haut und Hautanhangsgebilden' },
      ],
    },
    {
      name: 'tools',
      text: 'Tools & Services',
      home_text: 'Tools & Services',
      icon: 'icon_tools',
      items: [
        { name: 'tools_literature', text: 'Literaturverzeichnis' },
        { name: 'tools_fach', text: 'Fachgesellschaften / Arbeitsgruppen' },
        { name: 'tools_leit', text: 'Leitlinien' },
        { name: 'tools_score', text: 'Scores & Tools' },
      ],
    },
  ],
} as const satisfies NavigationTree;

/**
 * Resolves to the single literal `'supp'`. This works because the tree is checked with `satisfies`
 * and not annotated as `NavigationTree`: an annotation would widen the keys to `string`, and any
 * text would then pass as an indication. A second indication added to the tree joins this union by
 * itself, and the two types below pick up its names too, since they index through this key.
 */
export type IndicationKey = keyof typeof navigation;
/**
 * Read from left to right: the indication key selects the category tuple, `[number]` forms the
 * union of its entries, and `['name']` takes their literal names, giving `'news' | 'diarrhoe' |
 * 'fatigue'` and so on. The literals survive only through `as const`; without it the result would
 * be plain `string`. The type is gone at run time, so a name that arrives as text, from an address
 * for instance, still has to be looked up in the tree.
 */
export type NavigationCategoryName = (typeof navigation)[IndicationKey][number]['name'];
/**
 * Goes one level deeper than the category names and merges the views of the different categories
 * into one union, so it does not record which category a view belongs to. `'haema_anaemie'` fits
 * only this type and `'haema'` only the category type, but `'schmerz'` fits both, and the compiler
 * will not notice if the two are swapped. A repeated name would simply collapse in the union, so a
 * duplicate raises no type error. Renaming a view in the tree makes typed uses of the old name
 * fail to compile.
 */
export type NavigationItemName = (typeof navigation)[IndicationKey][number]['items'][number]['name'];
