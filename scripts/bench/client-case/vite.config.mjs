// Builds the client case's page into scripts/bench/client-case/dist/ (the app's own modules through
// the '#/' alias). Built and served only by `npm run bench`.
import { srcAlias } from '../../../src-alias.ts';
import { benchPageBuild } from '../bench-page-build.mjs';

export default benchPageBuild(import.meta.url, { resolve: { alias: srcAlias } });
