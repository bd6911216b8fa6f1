// Rewrites the generated design-token block of src/ui-kit/global.css from the TypeScript tokens:
//   npx tsx src/ui-kit/tokens/write-token-css.ts
// (a unit test fails when the block and the tokens differ).

import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { withCurrentTokens } from './token-css';

const file = fileURLToPath(new URL('../global.css', import.meta.url));
writeFileSync(file, withCurrentTokens(readFileSync(file, 'utf8')));
