/** Numbers in [0, 1) from `seed` (mulberry32). */
export declare function seededRandom(seed: number): () => number;
