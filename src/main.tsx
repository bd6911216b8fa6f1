/*
 * Loads the global styles ahead of the app's modules, then starts it.
 */
import '#/ui-kit/global.css';
import { main } from '#/app/startup/main';

main();
