/**
 * Addresses of outside web sites the content pages link to: guidelines, societies, calculators and
 * documents on other sites. Grouped by page (the template's file name). Every address below is a
 * placeholder on a reserved host; the editorial team replaces each with the real address. The links
 * themselves carry `class="editorial-placeholder"`, which the content report counts.
 */
export const outsideLinks = {
  fatigue: {
    patientBloodManagementSite: 'https://patient-blood-management.example/',
    /** The immuno-oncology web app, opened on its thyroid management sections. */
    immunoOncologyThyroidManagement:
      'https://immunonkologie-app.example/mgmt_immun?al=1&accs=acc_endo,acc_schild',
    fitnessDespiteFatigueBrochure: 'https://fatigue-gesellschaft.example/fitness-trotz-fatigue.pdf',
  },
  geriatrie: {
    cirsgScoringSheet: 'https://krebszentrum.example/cirs-g-scoring-sheet.pdf',
    cirsgCalculator: 'https://krebszentrum.example/cirs-g-rechner',
    tinettiPdf: 'https://geriatrie-assessment.example/tinetti-test.pdf',
    clockTestPdf: 'https://geriatrie-assessment.example/uhrentest.pdf',
    mocaSite: 'https://moca-test.example/',
    socialSituationPdf: 'https://geriatrie-assessment.example/soziale-situation-nach-nikolaus.pdf',
    toxicityCalculator: 'https://chemotoxizitaet-rechner.example/',
  },
  haema_anaemie: {
    patientBloodManagementSite: 'https://patient-blood-management.example/',
    /** Online calculator of the iron need by Ganzoni's formula. */
    ganzoniCalculator:
      'https://labor.example/laborrechner/labor-rechner/berechnung-des-eisenbedarfs-nach-ganzoni/',
  },
  immundefekt: {
    vaccinationRecommendations: 'https://fachverlag.example/impfempfehlungen-haemato-onkologie.pdf',
    vaccinationErratum: 'https://fachverlag.example/impfempfehlungen-haemato-onkologie-erratum.pdf',
    covidVaccinationStrategy: 'https://bundesministerium.example/nationale-impfstrategie-covid-19.pdf',
    antibodyDeficiencyGuideline:
      'https://leitlinienregister.example/s3-leitlinie-primaere-antikoerpermangelerkrankungen.pdf',
    immunoOncologyApp: 'https://immunonkologie-app.example/',
  },
  kardio: {
    /** The web edition of the immuno-oncology app. */
    immunoOncologyApp: 'https://immunonkologie-app.example/',
  },
  osteo_knochen: {
    /** Download of the pain-medicine society's tumour-pain guideline. */
    tumourPainGuideline: 'https://schmerzmedizin-leitlinie.example/download/tumorschmerz/?wpdmdl=0&refresh=0',
  },
  osteo_tumor: {
    /** The osteology society's osteoporosis guideline (PDF). */
    osteoporosisGuideline: 'https://osteologie-leitlinie.example/osteoporose-leitlinie-2017.pdf',
  },
  schmerz: {
    tumourPainGuideline: 'https://schmerzmedizin.example/praxisleitlinie-tumorschmerz-redaktionell',
    /** Linked twice: under the introduction and under "Radiotherapie". */
    whoCancerPainGuideline: 'https://who.example/guideline-cancer-pain-redaktionell.pdf',
    /** Linked twice: "Cannabinoide:" and "Cannabis in der Schmerzmedizin". */
    cannabisGuideline: 'https://schmerzmedizin.example/praxisleitlinie-cannabis-redaktionell',
  },
  tools_fach: {
    /** Societies and working groups in page order. */
    society01: 'https://fachgesellschaft-01.example/',
    society02: 'https://fachgesellschaft-02.example/',
    society03: 'https://fachgesellschaft-03.example/',
    society04: 'https://fachgesellschaft-04.example/',
    society05: 'https://fachgesellschaft-05.example/',
    society06: 'https://fachgesellschaft-06.example/',
    society07: 'https://fachgesellschaft-07.example/',
    society08: 'https://fachgesellschaft-08.example/',
    society09: 'https://fachgesellschaft-09.example/',
    society10: 'https://fachgesellschaft-10.example/',
    society11: 'https://fachgesellschaft-11.example/',
    society12: 'https://fachgesellschaft-12.example/',
    society13: 'https://fachgesellschaft-13.example/',
    society14: 'https://fachgesellschaft-14.example/',
    society15: 'https://fachgesellschaft-15.example/',
    society16: 'https://fachgesellschaft-16.example/',
  },
  tools_leit: {
    /** Guidelines in page order; the topic each stands under is noted. */
    guideline01: 'https://leitlinie-01.example/', // Osteoporose
    guideline02: 'https://leitlinie-02.example/', // Epilepsie
    guideline03: 'https://leitlinie-03.example/', // Palliativmedizin
    guideline04: 'https://leitlinie-04.example/', // Supportive Therapie in der Onkologie
    guideline05: 'https://leitlinie-05.example/', // Antimykotische Primärprophylaxe
    guideline06: 'https://leitlinie-06.example/', // Antivirale Prophylaxe
    guideline07: 'https://leitlinie-07.example/', // Bakterielle Infektionen und Pneumocystis-Prophylaxe
    guideline08: 'https://leitlinie-08.example/', // Impfung von Tumorpatienten
    guideline09: 'https://leitlinie-09.example/', // Antiemese
    guideline10: 'https://leitlinie-10.example/', // Eisenmangel
    guideline11: 'https://leitlinie-11.example/', // Febrile Neutropenie mit Lungeninfiltraten
    guideline12: 'https://leitlinie-12.example/', // Sekundäre Immundefekte
    guideline13: 'https://leitlinie-13.example/', // Sepsis bei Neutropenie
    guideline14: 'https://leitlinie-14.example/', // Thrombozytentransfusion
    guideline15: 'https://leitlinie-15.example/', // Atopische Dermatitis
    guideline16: 'https://leitlinie-16.example/', // Infizierte Osteoradionekrose des Kiefers
    guideline17: 'https://leitlinie-17.example/', // Antiresorptiva-assoziierte Kiefernekrose
    guideline18: 'https://leitlinie-18.example/', // Implantatversorgung nach Bestrahlung im Kopf-Hals-Bereich
    guideline19: 'https://leitlinie-19.example/', // Primäre Antikörpermangelerkrankungen
  },
  tools_score: {
    toxicityCalculator: 'https://chemotoxizitaetsrechner.example/',
    cirsgOnline: 'https://tumorzentrum.example/cirs-g-online',
    cirsgPdf: 'https://tumorzentrum.example/cirs-g.pdf',
    mocaSite: 'https://moca-test.example/',
    socialSituationPdf: 'https://kompetenzzentrum-geriatrie.example/soziale-situation-nikolaus.pdf',
    tinettiPdf: 'https://kompetenzzentrum-geriatrie.example/tinetti-test.pdf',
    clockTestPdf: 'https://kompetenzzentrum-geriatrie.example/uhrentest.pdf',
  },
  wiss_kardio: {
    /** The two online QTc calculators. */
    qtcCalculatorBazett: 'https://qtc-rechner.example/bazett',
    qtcCalculatorFridericia: 'https://qtc-rechner.example/fridericia',
  },
  wiss_neuro: {
    /** The web edition of the immuno-oncology app. */
    immunoOncologyApp: 'https://immunonkologie-app.example/',
  },
  wiss_osteo: {
    /** The osteology society's osteoporosis guideline (PDF). */
    osteoporosisGuideline: 'https://fachgesellschaft-osteologie.example/leitlinie-osteoporose-2017.pdf',
  },
} as const satisfies Record<string, Record<string, string>>;

/**
 * The outside login service's partner identity of the maker, sent with its registration page: the
 * partner number (13 digits) and the checksum the service issued for it (32 hex digits). Both are
 * handed out by the service; the values below are placeholders for the editorial team to replace.
 */
export const loginServicePartner = {
  partnerNumber: '0000000000000',
  checksum: '00000000000000000000000000000000',
} as const;

const LOGIN_SERVICE = 'https://login-service.example/';

/** The outside login service's pages linked from the English login page (placeholders). */
export const loginServiceLinks = {
  passwordReminder: `${LOGIN_SERVICE}password-reminder`,
  registration:
    `${LOGIN_SERVICE}register?` +
    new URLSearchParams({
      'additionals[19][value]': loginServicePartner.partnerNumber,
      'additionals[19][checksum]': loginServicePartner.checksum,
    }).toString(),
  privacy: `${LOGIN_SERVICE}privacy`,
} as const;
