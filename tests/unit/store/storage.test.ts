/*
 * Checks the storage adapters on the points their callers rely on: a refused write answers false,
 * keys can be listed, and a page that denies storage still gets a working store.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryStorage, WebStorage, createLocalStorage } from '@/app/platform/storage';

describe('platform storage adapter', () => {
  it('a write beyond the quota is refused with false and keeps the old value', () => {
    const storage = new MemoryStorage({ a: '12345' }, 10);
    expect(storage.setItem('a', '1234')).toBe(true);
    // The new value is ten characters long, which equals the quota of 10; with its one-character
    // key it comes to 11.
    expect(storage.setItem('a', '1234567890')).toBe(false);
    expect(storage.getItem('a')).toBe('1234');
  });

  it('turns the web storage quota exception into false', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const full = {
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as unknown as Storage;
    expect(new WebStorage(full).setItem('k', 'v')).toBe(false);
  });

  it('lists every key of the page storage', () => {
    // The page storage is shared, so leftover keys would break the exact list expected below.
    localStorage.clear();
    localStorage.setItem('x', '1');
    localStorage.setItem('y', '2');
    const storage = createLocalStorage(window);
    expect(storage.keys().sort()).toEqual(['x', 'y']);
    storage.clear();
    expect(localStorage.length).toBe(0);
  });

  it('falls back to memory where the page refuses its storage', () => {
    const win = {
      // The getter throws on the mere property read, before any storage method is called.
      get localStorage(): Storage {
        throw new DOMException('denied', 'SecurityError');
      },
    };
    const storage = createLocalStorage(win);
    expect(storage).toBeInstanceOf(MemoryStorage);
    expect(storage.setItem('k', 'v')).toBe(true);
    expect(storage.getItem('k')).toBe('v');
  });
});
