/**
 * Synchronous key-to-text storage: the page's local storage, or an in-memory map where the page
 * has none (tests, private modes that refuse access). Never throws: a refused write gives false.
 */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  /** False when the platform refuses the write (quota, access denied). */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

/** The page's local storage, or an in-memory store when the page offers none. */
export function createLocalStorage(
  win: Pick<Window, 'localStorage'> | undefined = pageWindow(),
): KeyValueStorage {
  const storage = reachableStorage(win);
  return storage ? new WebStorage(storage) : new MemoryStorage();
}

/** Adapter over a Web Storage object that turns its exceptions into results. */
export class WebStorage implements KeyValueStorage {
  constructor(private readonly storage: Storage) {}

  getItem(key: string): string | null {
    try {
      return this.storage.getItem(key);
    } catch (error) {
      console.error('storage: read failed', key, error);
      return null;
    }
  }

  setItem(key: string, value: string): boolean {
    try {
      this.storage.setItem(key, value);
      return true;
    } catch (error) {
      console.error('storage: write refused', key, error);
      return false;
    }
  }

  removeItem(key: string): void {
    try {
      this.storage.removeItem(key);
    } catch (error) {
      console.error('storage: remove failed', key, error);
    }
  }

  clear(): void {
    try {
      this.storage.clear();
    } catch (error) {
      console.error('storage: clear failed', error);
    }
  }

  keys(): string[] {
    const keys: string[] = [];
    try {
      for (let i = 0; i < this.storage.length; i++) {
        const key = this.storage.key(i);
        if (key !== null) keys.push(key);
      }
    } catch (error) {
      console.error('storage: key listing failed', error);
    }
    return keys;
  }
}

/**
 * In-memory store. `capacity` bounds the stored keys and values in UTF-16 units, like a
 * browser's quota, so that a full store can be reproduced.
 */
export class MemoryStorage implements KeyValueStorage {
  private readonly entries = new Map<string, string>();

  constructor(
    initial: Readonly<Record<string, string>> = {},
    private readonly capacity = Number.POSITIVE_INFINITY,
  ) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  setItem(key: string, value: string): boolean {
    const previous = this.entries.get(key);
    const used = this.used() - (previous === undefined ? 0 : key.length + previous.length);
    if (used + key.length + value.length > this.capacity) return false;
    this.entries.set(key, value);
    return true;
  }

  removeItem(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  private used(): number {
    let total = 0;
    for (const [key, value] of this.entries) total += key.length + value.length;
    return total;
  }
}

function pageWindow(): Pick<Window, 'localStorage'> | undefined {
  return typeof window === 'undefined' ? undefined : window;
}

// Reading `localStorage` itself throws where the page may not use it.
function reachableStorage(win: Pick<Window, 'localStorage'> | undefined): Storage | null {
  try {
    const storage = win?.localStorage;
    if (!storage) return null;
    void storage.length;
    return storage;
  } catch {
    return null;
  }
}
