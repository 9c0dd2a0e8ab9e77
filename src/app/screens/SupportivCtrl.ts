import { reactive } from 'vue';
import {
  intraTumorTable,
  oralTumorTable,
  type IntraTumorRow,
  type OralTumorRow,
} from '@/app/registries/emetogenic';

/** The two emetogenic-potential tables a filter belongs to. */
export type PotentialTable = 'intra' | 'oral';

/** Filter value that lists every row. */
export const ALL_POTENTIALS = 'alle';

/** The selected filter value per table: "alle" or one of the table's potentials. */
export interface SelectedPotential {
  intra: string;
  oral: string;
}

/** `scrollToElement` of the shared view state; must come bound to its service. */
type ScrollToElement = (event: Event | null, elementId: string) => boolean | void;

/**
 * View controller of the drug-class pages, the substance index and the nausea knowledge page.
 * One instance per view shown; only the knowledge page reads the tables and filters.
 */
export class SupportivCtrl {
  readonly intraTumorTable: readonly IntraTumorRow[] = intraTumorTable();
  readonly oralTumorTable: readonly OralTumorRow[] = oralTumorTable();
  /** The rows the table bodies repeat over: the tables themselves, in stored order. */
  readonly displayCollectionIntra: readonly IntraTumorRow[] = intraTumorTable();
  readonly displayCollectionOral: readonly OralTumorRow[] = oralTumorTable();
  /** Not stored: both filters start at "alle" with every new view. */
  readonly selectedPotential: SelectedPotential = reactive({ intra: ALL_POTENTIALS, oral: ALL_POTENTIALS });

  constructor(readonly scrollToElement: ScrollToElement) {}

  /** Choice handler of a potential filter entry; keeps route and scroll position. */
  selectPotential(event: Event | null | undefined, table: PotentialTable, value: string): false {
    event?.preventDefault();
    if (table === 'intra' || table === 'oral') this.selectedPotential[table] = value;
    return false;
  }

  /** Whether a row shows under its table's filter: "alle", or the exact potential text. */
  isDisplayed(table: PotentialTable, row: { readonly emePotential: string }): boolean {
    const selected = this.selectedPotential[table];
    return !selected || selected === ALL_POTENTIALS || selected === row.emePotential;
  }

  /** Puts both filters back to "alle"; called when the view is left. */
  reset(): void {
    this.selectedPotential.intra = ALL_POTENTIALS;
    this.selectedPotential.oral = ALL_POTENTIALS;
  }
}
