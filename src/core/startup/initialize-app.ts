import { registerServices } from '../registry';

/** The start-up sequence: its steps run strictly one after another. */
export async function initializeApp(): Promise<void> {
  await registerServices();
}
