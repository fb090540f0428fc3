import { OTP_COUNTDOWN_SECONDS } from "../small/formatCountdown.ts";

/** Digits of an OTP. */
export const OTP_LENGTH = 6;
/** Period of the countdown's timer. */
export const OTP_TICK_MS = 1000;

const OTP_PATTERN = /^[0-9]*$/;

/** True for exactly six digits. */
export function isValidOtp(text: string): boolean {
  return text.length === OTP_LENGTH && OTP_PATTERN.test(text);
}

export interface OtpCountdownOptions {
  /** Resends allowed on the page. */
  resendLimit: number;
  /** The running flag when the page opens. */
  runningAtStart: boolean;
  /** Each tick that counts down also sets the running flag. */
  tickSetsRunning?: boolean;
}

export interface OtpCountdownState {
  seconds: number;
  running: boolean;
  resendCount: number;
}

/** What a tap on the Resend control does. */
export type ResendTap = "resend" | "limit" | "none";

/**
 * The resend countdown of an OTP page: 24 seconds counted down by a one-second
 * timer, the running flag, and the resends made against the page's limit.
 */
export class OtpCountdown {
  private current: OtpCountdownState;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly options: OtpCountdownOptions) {
    this.current = { seconds: OTP_COUNTDOWN_SECONDS, running: options.runningAtStart, resendCount: 0 };
  }

  get state(): OtpCountdownState {
    return this.current;
  }

  /** The Resend control is usable once the time has run out. */
  get resendEnabled(): boolean {
    return this.current.seconds === 0;
  }

  /** Starts the timer (a running one is replaced). */
  start(): void {
    this.cancel();
    this.timer = setInterval(() => this.tick(), OTP_TICK_MS);
  }

  /** Stops the timer: the page is closing. */
  dispose(): void {
    this.cancel();
  }

  /**
   * A tap on the usable control: at the limit it asks for the limit dialog;
   * while the last second runs it does nothing; otherwise it counts the resend,
   * restarts the countdown and asks the page to send.
   */
  tapResend(): ResendTap {
    if (!this.resendEnabled) return "none";
    if (this.current.resendCount >= this.options.resendLimit) return "limit";
    if (this.current.running) return "none";
    this.set({ ...this.current, resendCount: this.current.resendCount + 1 });
    this.restart();
    return "resend";
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): OtpCountdownState => this.current;

  private restart(): void {
    this.cancel();
    this.set({ ...this.current, running: true, seconds: OTP_COUNTDOWN_SECONDS });
    this.start();
  }

  private tick(): void {
    const { seconds, running } = this.current;
    if (seconds !== 0) {
      this.set({ ...this.current, seconds: seconds - 1, running: this.options.tickSetsRunning ? true : running });
    } else {
      this.cancel();
      this.set({ ...this.current, running: false });
    }
  }

  private cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private set(next: OtpCountdownState): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}
