import { urlLauncher } from "./index.ts";

/** The platform cannot open the link; the message is "Could not launch " and the link. */
export class CouldNotLaunchError extends Error {
  constructor(readonly url: string) {
    super(`Could not launch ${url}`);
    this.name = "CouldNotLaunchError";
  }
}

/** Opens the link outside the application; fails with "Could not launch " + link when the platform cannot. */
export async function launchUrlOrThrow(url: string): Promise<void> {
  const launcher = urlLauncher();
  if (!(await launcher.canLaunch(url))) throw new CouldNotLaunchError(url);
  await launcher.launch(url);
}

/** Opens an address from the server outside the application, only when it is a web address. */
export async function launchWebUrlOrThrow(url: string): Promise<void> {
  if (!/^https?:\/\//i.test(url)) throw new CouldNotLaunchError(url);
  await launchUrlOrThrow(url);
}
