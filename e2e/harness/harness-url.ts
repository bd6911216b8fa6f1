// Where this worker's design-system harness is served in the e2e run (see e2e/support/ports.ts).
import { currentRun } from '../support/ports';

const run = currentRun();
export const HARNESS_URL = `http://127.0.0.1:${run.worker?.harness ?? run.settings.port + 1}`;
