// Scenarios must come out the same on every run, so that a test, a screenshot or a benchmark
// sees the same tickets; Math.random would make every run a different desk.

export interface Random {
  /** A number in [0, 1). */
  next(): number;
  /** A whole number in [min, max], both included. */
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
  /** A key chosen in proportion to its weight. */
  weighted<K extends string>(weights: Partial<Record<K, number>>): K;
  /** Distinct positions in [0, size), as many as asked for and available. */
  sample(size: number, count: number): number[];
}

/** mulberry32: tiny, fast and good enough to shuffle seed data. */
export function createRandom(seed: number): Random {
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (min: number, max: number): number => min + Math.floor(next() * (max - min + 1));
  return {
    next,
    int,
    pick<T>(items: readonly T[]): T {
      const item = items[Math.floor(next() * items.length)];
      if (item === undefined) throw new Error('pick from an empty list');
      return item;
    },
    weighted<K extends string>(weights: Partial<Record<K, number>>): K {
      const entries = Object.entries(weights) as [K, number][];
      const total = entries.reduce((sum, [, w]) => sum + w, 0);
      let roll = next() * total;
      for (const [key, w] of entries) {
        roll -= w;
        if (roll < 0) return key;
      }
      const last = entries[entries.length - 1];
      if (!last) throw new Error('weighted pick from no weights');
      return last[0];
    },
    sample(size: number, count: number): number[] {
      const positions = Array.from({ length: size }, (_, i) => i);
      for (let i = positions.length - 1; i > 0; i--) {
        const j = int(0, i);
        [positions[i], positions[j]] = [positions[j] as number, positions[i] as number];
      }
      return positions.slice(0, Math.min(count, size));
    },
  };
}
