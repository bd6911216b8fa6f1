// The one import alias: '#/' is src/. Shared by the app, harness and test configs (tsconfig "paths" says the same).
import { fileURLToPath } from 'node:url';

export const srcAlias = [{ find: /^#\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }];
