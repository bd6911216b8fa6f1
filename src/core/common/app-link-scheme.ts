/** The scheme of the app's own links ("verivuvevovov://app/..."). */
export const APP_LINK_SCHEME = 'verivuvevovov';
