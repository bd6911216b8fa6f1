/**
 * The status bar's icons follow the colour under them: the page on top decides. A top bar that is on
 * screen (laid out with a width: a page beneath another or a tab not shown has none) tells its
 * background's icons; the one that came on screen last wins, and with none on screen the app's own
 * style (light icons) holds. The app installs the applier (the phone's status bar).
 */
type Applier = (iconsLight: boolean) => void;

let applier: Applier | null = null;
let defaultLight = true;
const shown: { readonly id: object; readonly light: boolean }[] = [];
let applied: boolean | null = null;

function apply(): void {
  const light = shown.length > 0 ? shown[shown.length - 1]!.light : defaultLight;
  if (light === applied || !applier) return;
  applied = light;
  applier(light);
}

/**
 * Installs what sets the phone's status bar icons; `iconsLight` is the app's own style. With
 * `alreadySet` the bar shows that style now, so it is not set again until a top bar asks for another.
 */
export function installStatusBarIcons(set: Applier, iconsLight: boolean, { alreadySet = false }: { readonly alreadySet?: boolean } = {}): void {
  applier = set;
  defaultLight = iconsLight;
  applied = alreadySet ? iconsLight : null;
  apply();
}

/** A top bar with this background is on screen (the last one shown decides). */
export function showStatusBarBackground(id: object, light: boolean): void {
  hideStatusBarBackground(id, false);
  shown.push({ id, light });
  apply();
}

/** That top bar is off screen. */
export function hideStatusBarBackground(id: object, reapply = true): void {
  const at = shown.findIndex((entry) => entry.id === id);
  if (at >= 0) shown.splice(at, 1);
  if (reapply) apply();
}

/** Light icons over a dark colour; null for a colour that is not #RGB, #RRGGBB or #RRGGBBAA (nothing is told). */
export function iconsLightOver(color: string): boolean | null {
  let hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim())?.[1];
  if (!hex) return null;
  if (hex.length === 3) hex = hex.replace(/./g, '$&$&');
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b < 0.5;
}

/** Whether that top bar is among those on screen. */
export function isStatusBarBackgroundShown(id: object): boolean {
  return shown.some((entry) => entry.id === id);
}
