/** The pull-to-refresh indicator of the tab screen with the game-availability check. */
export const PULL_TO_REFRESH_INDICATOR = Object.freeze({
  color: '#E31E24',
  strokeWidth: 2.5,
  displacement: 40,
  elevation: 2,
});

/** The background of that screen. */
export const PULL_TO_REFRESH_SCREEN_BACKGROUND = '#F4F4F5';

/** Where the indicator appears: below the top padding, further down while the profile is incomplete. */
export function pullToRefreshEdgeOffset(topPadding: number, profileComplete: boolean): number {
  return topPadding + (profileComplete ? 40 : 150);
}
