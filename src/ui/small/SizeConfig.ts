import { useSyncExternalStore } from "react";

interface ScreenSize {
  width: number;
  height: number;
}

/** The size of the screen seen by the latest view that refreshed it, in CSS pixels. */
export const SizeConfig = {
  screenWidth: 360,
  screenHeight: 480,
  /** One hundredth of the width. */
  widthUnit: 36,
  init(size: ScreenSize): void {
    SizeConfig.screenWidth = size.width;
    SizeConfig.screenHeight = size.height;
    SizeConfig.widthUnit = size.width / 100;
  },
};

export function resetSizeConfigForTests(): void {
  SizeConfig.init({ width: 360, height: 480 });
}

let windowSize: ScreenSize | undefined;

function readWindowSize(): ScreenSize {
  if (!windowSize || windowSize.width !== window.innerWidth || windowSize.height !== window.innerHeight) {
    windowSize = { width: window.innerWidth, height: window.innerHeight };
  }
  return windowSize;
}

function subscribeResize(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

/** Refreshes `SizeConfig` from the window at the start of a view's render. */
export function useSizeConfig(): typeof SizeConfig {
  SizeConfig.init(useSyncExternalStore(subscribeResize, readWindowSize, readWindowSize));
  return SizeConfig;
}
