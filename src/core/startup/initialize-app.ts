import { SessionUserHolder } from '../../features/account';
import { Loggable, LogLayer, LogType } from '../logging';
import { getService, registerServices } from '../registry';

const log = new Loggable({ feature: 'App', layer: LogLayer.app, type: LogType.lifecycle });

/** The start-up sequence: its steps run strictly one after another. */
export async function initializeApp(): Promise<void> {
  await registerServices();
  // The session of the last run: the stored tokens and the cached user, the profile refreshed behind.
  // Unreadable stored data never keeps the app from starting: the shopper is then signed out.
  try {
    await getService(SessionUserHolder).restore();
  } catch (error) {
    log.severe('Unhandled error', error);
  }
}
