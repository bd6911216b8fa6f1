// The content security policy the build writes into index.html (a <meta>), for the build's flavour:
// scripts only from the app itself, frames only of the app's own origin or over https. The test and dev
// flavours also frame the stand-in's plain-http pages on this machine (its game on "localhost").

import type { Plugin } from 'vite';

export type Flavour = 'prod' | 'test' | 'dev';

/** The flavour of a VITE_APP_FLAVOUR value, as the app reads it: anything but "test" or "dev" is "prod". */
export const flavourOf = (value: string | undefined): Flavour => (value === 'dev' || value === 'test' ? value : 'prod');

/** The stand-in's hosts, which only the test and dev builds frame over plain http. */
const STAND_IN_FRAMES = ['http://localhost:*', 'http://127.0.0.1:*'];

export function contentSecurityPolicy(flavour: Flavour): string {
  const directives: [string, ...string[]][] = [
    // The app's own chunks; WebAssembly for the PDF reader's image decoders (no eval of scripts).
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    ['worker-src', "'self'", 'blob:'],
    // A framed page's phone and mail links go to the phone's dialler and mail app as before (no page loads).
    ['frame-src', "'self'", 'https:', 'tel:', 'mailto:', ...(flavour === 'prod' ? [] : STAND_IN_FRAMES)],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

/** Writes the policy of `flavour` at the top of index.html's head, before anything it governs. */
export function contentSecurityPolicyMeta(flavour: Flavour): Plugin {
  return {
    name: 'corvane-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(flavour) }, injectTo: 'head-prepend' }],
    },
  };
}
