import type { UrlLauncher } from "./types.ts";

/** Records what was opened; `refuse` makes `canLaunch` answer false for a link, `failWith` makes `launch` fail. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  readonly refused = new Set<string>();
  failure: Error | undefined;

  refuse(url: string): void {
    this.refused.add(url);
  }

  failWith(error: Error): void {
    this.failure = error;
  }

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(!this.refused.has(url));
  }

  launch(url: string): Promise<void> {
    if (this.failure !== undefined) return Promise.reject(this.failure);
    this.launched.push(url);
    return Promise.resolve();
  }
}
