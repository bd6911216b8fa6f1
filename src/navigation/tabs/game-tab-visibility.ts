/** Whether the game tab is shown now; the composition root plugs in the app settings' answer. */
export type GameTabVisibility = () => boolean;

let visibility: GameTabVisibility = () => false;

export function setGameTabVisibility(source: GameTabVisibility): void {
  visibility = source;
}

export function currentGameTabVisible(): boolean {
  return visibility();
}
