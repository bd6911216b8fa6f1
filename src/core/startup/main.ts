import { appRouter } from '../../navigation/router/app-router';
import { AppRunner } from './app-runner';

/** The entry routine; never throws: everything after it runs inside the guarded zone. */
export function main(): void {
  const runner = new AppRunner({ flavour: 'prod', rootApp: { router: appRouter() } });
  void runner.run();
}
