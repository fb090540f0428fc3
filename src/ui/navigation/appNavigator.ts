// The page navigation that shared views need outside the router's context
// (dialogs live in a host beside the router). The root installs the router's.

export interface AppNavigator {
  /** Closes the current page. */
  back(): void;
  /** Closes the `count` topmost pages at once. */
  pop?(count: number): void;
  /**
   * Replaces the whole page stack by a new main page; `fromSignIn` right after a
   * partner or staff sign-in; `thenOpen` pushes that path over the new main page;
   * `homeTab` selects the home tab for the signed-in user.
   */
  resetToMainPage(options?: { fromSignIn?: boolean; thenOpen?: string; homeTab?: boolean }): void;
}

const windowNavigator: AppNavigator = {
  back: () => window.history.back(),
  // Without an installed router, a fresh start is the only way to drop every page.
  resetToMainPage: () => window.location.replace(import.meta.env.BASE_URL),
};

let current: AppNavigator = windowNavigator;

export function appNavigator(): AppNavigator {
  return current;
}

/** Installs the navigator (the root with its router; tests with a fake). */
export function installAppNavigator(navigator: AppNavigator | undefined): void {
  current = navigator ?? windowNavigator;
}
