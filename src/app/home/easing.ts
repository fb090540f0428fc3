/** The cubic Bézier easing curve through (0,0), (x1,y1), (x2,y2), (1,1): progress in, eased progress out. */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const bx = (s: number) => 3 * x1 * s * (1 - s) ** 2 + 3 * x2 * s ** 2 * (1 - s) + s ** 3;
  const by = (s: number) => 3 * y1 * s * (1 - s) ** 2 + 3 * y2 * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(s) rises monotonically for these curves: bisect for the s that gives t.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (bx(mid) < t) lo = mid;
      else hi = mid;
    }
    return by((lo + hi) / 2);
  };
}

/** The standard "ease" curve. */
export const ease = cubicBezier(0.25, 0.1, 0.25, 1.0);

/** Scrolls an element sideways to `left` over `durationMs` along the curve; returns a cancel. */
export function animateScrollLeft(element: HTMLElement, left: number, durationMs: number, curve = ease): () => void {
  const start = element.scrollLeft;
  const began = performance.now();
  let frame = 0;
  const step = (time: number) => {
    const progress = Math.min(1, (time - began) / durationMs);
    element.scrollLeft = start + (left - start) * curve(progress);
    if (progress < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
