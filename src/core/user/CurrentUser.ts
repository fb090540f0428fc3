import type { LoginResponse } from "./LoginResponse.ts";

/** The one holder of the signed-in user; no user means a guest. */
export class CurrentUser {
  private static held: CurrentUser | undefined;

  static get instance(): CurrentUser {
    CurrentUser.held ??= new CurrentUser();
    return CurrentUser.held;
  }

  /** The signed-in user, or null while nobody is signed in. */
  user: LoginResponse | null = null;

  private constructor() {}
}
