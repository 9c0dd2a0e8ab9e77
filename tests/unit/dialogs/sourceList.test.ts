/*
 * Checks the steps from the ids in a sources link to the entries shown: citedRecords looks the ids
 * up, orderByName sorts the records found, and sourceForm decides how one entry is presented.
 * Lookups use the real literature list, while most sorting cases and the form cases use small
 * records made by rec.
 */
import { describe, expect, it } from 'vitest';
import { citedRecords, orderByName, sourceForm } from '@/app/dialogs/sourceList';
import { literatureList, type LiteratureRecord } from '@/app/registries/literature';

const literature = literatureList();

const rec = (id: number, name: string, extra: Partial<LiteratureRecord> = {}): LiteratureRecord => ({
  id,
  active: 1,
  name,
  ...extra,
});

describe('cited records', () => {
  it('takes position id − 1 in the given order, one entry per id; retired and unknown ids are empty', () => {
    // Id 12 reads index 11. Id 21 is retired but is still the list's own record, whereas 676 keeps
    // its id with an empty name, and 0 and "x" both end up with id 0. No id is dropped.
    const records = citedRecords(literature, [12, 3, 21, 676, 0, 'x']);
    expect(records.map((r) => r.id)).toEqual([12, 3, 21, 676, 0, 0]);
    expect(records[2]).toBe(literature[20]);
    expect(records.slice(2).map((r) => r.name)).toEqual(['', '', '', '']);
    expect(records[0]!.name).not.toBe('');
  });

  it('gives nothing for a missing list or a missing id list', () => {
    expect(citedRecords(undefined, [1])).toEqual([]);
    expect(citedRecords(literature, undefined)).toEqual([]);
  });
});

describe('order by name', () => {
  it('sorts ids 12 and 3 by their names, whatever the link order', () => {
    const byName = orderByName(citedRecords(literature, [12, 3])).map((r) => r.id);
    expect(byName).toEqual(orderByName(citedRecords(literature, [3, 12])).map((r) => r.id));
  });

  it('reads names as text: markup, case and umlauts do not decide', () => {
    // Expected order: apel, Ärzteblatt, Bauer, Bauer 9, Bauer 10, zeta. The tag is ignored, Ä
    // sorts like A, and numbers compare by value, so 9 precedes 10.
    const sorted = orderByName([
      rec(1, 'zeta'),
      rec(2, '<i>Ärzteblatt</i> 2019'),
      rec(3, 'Bauer'),
      rec(4, 'apel'),
      rec(5, 'Bauer 10'),
      rec(6, 'Bauer 9'),
    ]);
    expect(sorted.map((r) => r.id)).toEqual([4, 2, 3, 6, 5, 1]);
  });

  it('keeps equal names in their given order', () => {
    // The names differ at most in case, so they tie. Ids must not break the tie, hence 7, 2, 5.
    expect(orderByName([rec(7, 'Same'), rec(2, 'same'), rec(5, 'Same')]).map((r) => r.id)).toEqual([7, 2, 5]);
  });
});

describe('form of an entry', () => {
  // The same href is a link in "app" but plain in "cme", and an empty href counts like a missing
  // one.
  it.each([
    { record: rec(1, 'a', { href: 'https://x.example' }), appType: 'app', form: 'external' },
    { record: rec(1, 'a', { href: 'https://x.example' }), appType: 'cme', form: 'plain' },
    { record: rec(1, 'a', { href: '/more_experts', internal: true }), appType: 'app', form: 'internal' },
    { record: rec(1, 'a', { href: '' }), appType: 'app', form: 'plain' },
    { record: rec(1, 'a'), appType: 'app', form: 'plain' },
  ])(
    '$form for href $record.href, internal $record.internal, app type $appType',
    ({ record, appType, form }) => {
      expect(sourceForm(record, appType)).toBe(form);
    },
  );
});
