import './ui_kit/global.css';
import { main } from './core/startup/main';

main();
