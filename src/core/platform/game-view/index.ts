export { nativeGameView, type GameView, type GameViewEvents, type GameViewListener, type GameViewOpenOptions, type GameViewPlace } from './game-view';
