import '#/ui-kit/global.css';
import { main } from '#/core/startup/main';

main();
