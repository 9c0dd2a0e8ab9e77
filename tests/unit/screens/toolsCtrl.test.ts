/*
 * Checks what ToolsCtrl puts on its scope for a given path and active indication. The controller
 * does its work in the constructor, so create() drops the instance and returns the scope it
 * filled.
 */
import { describe, expect, it } from 'vitest';
import { ToolsCtrl, type ToolsScope } from '@/app/screens/ToolsCtrl';

interface Record {
  id: number;
  name: string;
}

const literature = {
  supp: [
    { id: 1, name: 'A' },
    { id: 2, name: '' },
  ] satisfies Record[],
};

function create(path: string, activeIndication: string | null = 'supp'): ToolsScope<Record> {
  const scope: ToolsScope<Record> = {};
  new ToolsCtrl<Record>({ literature }, { activeIndication }, { path: () => path }, scope);
  return scope;
}

describe('ToolsCtrl', () => {
  it.each(['/tools_leit', '/tools_fach', '/tools_score'])('gives the tools page %s nothing', (path) => {
    expect(create(path)).toEqual({});
  });

  it('on /tools_literature lists a copy of the active indication literature', () => {
    const scope = create('/tools_literature');
    expect(scope.items).toEqual(literature.supp);
    // The entries are copied as well as the array: the first item is another object, and the push
    // below leaves the source list at its two entries.
    expect(scope.items?.[0]).not.toBe(literature.supp[0]);
    scope.items?.push({ id: 3, name: 'C' });
    expect(literature.supp).toHaveLength(2);
  });

  it('lists nothing when the active indication has no literature', () => {
    expect(create('/tools_literature', 'other').items).toEqual([]);
    expect(create('/tools_literature', null).items).toEqual([]);
  });
});
