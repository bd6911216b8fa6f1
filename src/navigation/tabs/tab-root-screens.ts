/** A tab's root screen and what a tap on its tab, while it is shown, does. */
interface TabRootScreen {
  readonly kind: string;
  readonly reselect: () => void;
}

const screens: TabRootScreen[] = [];

/** A tab-root screen adds itself when it starts; the returned routine removes it again. */
export function registerTabRootScreen(kind: string, reselect: () => void): () => void {
  const entry: TabRootScreen = { kind, reselect };
  screens.push(entry);
  return () => {
    const at = screens.indexOf(entry);
    if (at >= 0) screens.splice(at, 1);
  };
}

/** Runs the re-selection action of the latest registered screen of a kind; nothing when none is registered. */
export function runTabReselection(kind: string): boolean {
  for (let i = screens.length - 1; i >= 0; i--) {
    const screen = screens[i];
    if (screen?.kind === kind) {
      screen.reselect();
      return true;
    }
  }
  return false;
}
