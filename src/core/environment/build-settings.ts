/** Vite's settings of this build (`VITE_…`, `MODE`), by name. */
export type BuildSettings = Readonly<Record<string, string | undefined>>;

/**
 * The build's settings as one object. Every reading of `import.meta.env` as a whole is written out as
 * a copy of all of them in the chunk that reads it, so code that looks settings up by name takes this one.
 */
export const buildSettings = import.meta.env as BuildSettings;
