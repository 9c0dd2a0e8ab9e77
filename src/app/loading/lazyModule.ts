/**
 * A module fetched on first use, for code no first view needs. `now` runs the use at once when
 * the module is already here (a click that must open a window, a toast right after an answer)
 * and once it has loaded otherwise. A failed load (a lost chunk) is tried again on the next use.
 */
export interface LazyModule<M> {
  load(): Promise<M>;
  loaded(): M | null;
  now(use: (module: M) => void, onError?: (error: unknown) => void): void;
}

export function lazyModule<M>(importer: () => Promise<M>): LazyModule<M> {
  let module: M | null = null;
  let pending: Promise<M> | null = null;
  const load = (): Promise<M> => {
    if (!pending) {
      const loading = importer().then((m) => (module = m));
      loading.catch(() => {
        if (pending === loading) pending = null;
      });
      pending = loading;
    }
    return pending;
  };
  return {
    load,
    loaded: () => module,
    now(use, onError = (error) => console.log('module not loaded', error)) {
      if (module) use(module);
      else load().then(use, onError);
    },
  };
}
