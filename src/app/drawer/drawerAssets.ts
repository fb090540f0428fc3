/**
 * Builds the URLs of the drawer's icons on Vite's base URL, so they still resolve when the app is
 * served under a sub-path.
 */
const SVG = `${import.meta.env.BASE_URL}assets/svg/`;

export const DRAWER_LOGO = `${SVG}top-nav/torvex-logo.svg`;
export const LANGUAGE_ICON = `${SVG}drawer-menu/language.svg`;
export const GREEN_TICK_ICON = `${SVG}drawer-menu/green_tick.svg`;
export const GLOBE_ICON = `${SVG}drawer-menu/globeicon.svg`;
export const PROFILE_ICON = `${SVG}drawer-menu/profile.svg`;
export const RESET_PASSWORD_ICON = `${SVG}drawer-menu/reset_password.svg`;
