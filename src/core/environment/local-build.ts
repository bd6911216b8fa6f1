/**
 * Whether this is a local build (`npm run build`, the dev server, tests), which talks to the stand-in
 * on the page's own origin over plain http. A release build (Vite mode "release") is not.
 */
export function isLocalBuild(): boolean {
  return import.meta.env.MODE !== 'release';
}
