// The short system click, played through Web Audio; a refused or missing
// audio output is ignored.

interface ClickSound {
  play(): void;
}

const CLICK_SECONDS = 0.03;

class WebClickSound implements ClickSound {
  play(): void {
    try {
      const Context = window.AudioContext as typeof AudioContext | undefined;
      if (!Context) return;
      const context = new Context();
      const oscillator = context.createOscillator();
      const gain = context.createGain();
      oscillator.frequency.value = 1800;
      gain.gain.setValueAtTime(0.2, context.currentTime);
      gain.gain.exponentialRampToValueAtTime(0.001, context.currentTime + CLICK_SECONDS);
      oscillator.connect(gain).connect(context.destination);
      oscillator.onended = () => void context.close().catch(() => undefined);
      oscillator.start();
      oscillator.stop(context.currentTime + CLICK_SECONDS);
    } catch {
      // No sound: nothing to tell the user.
    }
  }
}

let current: ClickSound | undefined;

export function clickSound(): ClickSound {
  current ??= new WebClickSound();
  return current;
}

/** Replaces the sound; tests install a fake. */
export function installClickSound(impl: ClickSound | undefined): void {
  current = impl;
}
