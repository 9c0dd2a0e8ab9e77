import { EDITORIAL_PLACEHOLDER } from '@/app/registries/data/editorialPlaceholder';
import { listsBuiltOnFirstRead } from '@/app/registries/buildOnFirstRead';
import type { InteractionRecord, SideEffectRecord } from '@/app/registries/substanceRecords';

// The records themselves come from the editorial team. Until then every list holds placeholder
// records in its fixed count, with ids and block numbers in the fixed form.

/** Interaction lists: record count and highest block number per substance. */
const interactionShape: ReadonlyArray<readonly [key: string, count: number, highestBlock: number]> = [
  ['bevacizumab', 6, 6],
  ['everolimus', 51, 9],
  ['lapatinib', 32, 14],
  ['palbociclib', 38, 7],
  ['ribociclib', 66, 10],
  ['trastuzumab', 1, 1],
  ['trastuzumab_emtansin', 11, 1],
  ['capecitabin', 14, 10],
  ['carboplatin', 12, 8],
  ['cisplatin', 32, 9],
  ['cyclophosphamid', 57, 33],
  ['docetaxel', 17, 2],
  ['doxorubicin', 20, 12],
  ['doxorubicin_lip', 33, 17],
  ['doxorubicin_peg', 21, 14],
  ['epirubicin', 29, 15],
  ['eribulin', 9, 1],
  ['five_fluor', 21, 12],
  ['gemcitabin', 3, 2],
  ['mitoxantron', 4, 3],
  ['nab_paclitaxel', 20, 3],
  ['paclitaxel', 20, 4],
  ['vinorelbin', 33, 13],
  ['anastrazol', 2, 1],
  ['exemestan', 8, 3],
  ['goserelin', 9, 2],
  ['letrozol', 9, 4],
  ['megestrol', 9, 4],
  ['tamoxifen', 14, 7],
  ['toremifen', 33, 9],
  ['clodronat', 13, 6],
  ['ibandronat', 8, 6],
  ['pamidronat', 10, 5],
  ['zoledronat', 7, 5],
];

/** Side-effect lists: record count per substance. */
const sideEffectShape: ReadonlyArray<readonly [key: string, count: number]> = [
  ['bevacizumab', 35],
  ['everolimus', 34],
  ['lapatinib', 26],
  ['palbociclib', 18],
  ['pertuzumab', 32],
  ['ribociclib', 28],
  ['trastuzumab', 55],
  ['trastuzumab_emtansin', 32],
  ['peg_lip_doxorubicin', 44],
  ['lip_doxorubicin', 57],
  ['epirubicin', 21],
  ['mitoxantron', 28],
  ['doxorubicin', 40],
  ['carboplatin', 19],
  ['cisplatin', 19],
  ['nab_paclitaxel', 37],
  ['paclitaxel', 30],
  ['paclitaxel_trastuzumab', 16],
  ['docetaxel', 37],
  ['docetaxel_doxorubicin', 24],
  ['docetaxel_trastuzumab', 45],
  ['docetaxel_capecitabin', 36],
  ['five_fu', 27],
  ['gemcitabin', 22],
  ['capecitabin_mono', 9],
  ['capecitabin_kombi', 40],
  ['vinorelbin', 21],
  ['cyclophosphamid', 19],
  ['eribulin', 48],
  ['tamoxifen', 30],
  ['toremifen', 14],
  ['fulvestrant', 10],
  ['anastrazol', 14],
  ['letrozol', 14],
  ['exemestan', 24],
  ['goserelin', 8],
  ['leuprorelin', 12],
  ['megestrol', 7],
  ['clodronat', 6],
  ['denosumab', 10],
  ['ibandronat', 5],
  ['pamidronat', 11],
  ['zoledronat', 8],
];

/** Ids as the source numbers them: one list runs 2 to 10 and then has 1 twice. */
function interactionIds(key: string, count: number): number[] {
  if (key === 'trastuzumab_emtansin') return [2, 3, 4, 5, 6, 7, 8, 9, 10, 1, 1];
  return Array.from({ length: count }, (_, index) => index + 1);
}

/** Block numbers in use: 1 to the highest without gaps, except block 19 of cyclophosphamid. */
function blockNumbers(key: string, highestBlock: number): number[] {
  const numbers = Array.from({ length: highestBlock }, (_, index) => index + 1);
  return key === 'cyclophosphamid' ? numbers.filter((block) => block !== 19) : numbers;
}

function placeholderInteractions(key: string, count: number, highestBlock: number): InteractionRecord[] {
  const ids = interactionIds(key, count);
  const blocks = blockNumbers(key, highestBlock);
  return ids.map((id, index) => ({
    id,
    name: `Interaktionspartner ${index + 1} (${EDITORIAL_PLACEHOLDER})`,
    type: '',
    // Consecutive records share a block; the last record reaches the highest block.
    block: [blocks[Math.floor((index * blocks.length) / count)]],
    editorial: true,
  }));
}

function placeholderSideEffects(count: number): SideEffectRecord[] {
  return Array.from({ length: count }, (_, index) => ({
    name: `Nebenwirkung ${index + 1} (${EDITORIAL_PLACEHOLDER})`,
    level1: '',
    level2: '',
    editorial: true,
  }));
}

export const interactionRecords = listsBuiltOnFirstRead(
  interactionShape.map(
    ([key, count, highestBlock]) => [key, () => placeholderInteractions(key, count, highestBlock)] as const,
  ),
);

export const sideEffectRecords = listsBuiltOnFirstRead(
  sideEffectShape.map(([key, count]) => [key, () => placeholderSideEffects(count)] as const),
);
