// Builds the benchmark's empty app into scripts/bench/empty-app/dist/ with the app's own Vite and
// React plugin (the same installed versions), the same target and no source maps.
import react from '@vitejs/plugin-react';
import { benchPageBuild } from '../bench-page-build.mjs';

export default benchPageBuild(import.meta.url, { plugins: [react()] });
