/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * A set variable arrives as text, so "false" is truthy.
   */
  readonly [key: `VITE_${string}`]: string | undefined;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
