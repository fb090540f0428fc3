/** Opens links outside the application: web pages, the dialler, the mail application. */
export interface UrlLauncher {
  /** True when the link is well formed and of a kind the platform opens. */
  canLaunch(url: string): Promise<boolean>;
  /** Asks the platform to open the link outside the application. */
  launch(url: string): Promise<void>;
}
