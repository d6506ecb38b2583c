/**
 * A module of a script fetched on demand: asked for once, handed to `onLoad` when it arrives;
 * a failed load is tried again at the next call.
 */
export function lazyModule<M>(importer: () => Promise<M>, onLoad: (module: M) => void) {
  let loading: Promise<M> | undefined;
  let loaded: M | undefined;
  const load = (): Promise<M> => {
    loading ??= importer().then(
      (module) => {
        onLoad(module);
        loaded = module;
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return {
    load,
    /** The module once it has arrived, else undefined. */
    loaded: () => loaded,
    /** Starts loading without waiting; a failure is left to whoever needs the module. */
    preload: () => void load().catch(() => undefined),
  };
}
