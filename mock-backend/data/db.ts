// In-memory data set of the stand-in back end. Each table is built from its
// seed on first use and rebuilt after a reset.
const factories = new Map<string, () => unknown>();
const state = new Map<string, unknown>();

export function table<T>(name: string, seed: () => T): () => T {
  if (factories.has(name)) throw new Error(`table ${name} defined twice`);
  factories.set(name, seed);
  return () => {
    if (!state.has(name)) state.set(name, seed());
    return state.get(name) as T;
  };
}

export function resetData(): void {
  state.clear();
}
