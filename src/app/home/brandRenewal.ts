import { useEffect, useRef } from "react";

/** Runs `renew` each time `brandRenewal` moves after the view was mounted (a new product brand). */
export function useBrandRenewed(brandRenewal: number | undefined, renew: () => void): void {
  const seen = useRef(brandRenewal);
  const latest = useRef(renew);
  useEffect(() => {
    latest.current = renew;
  });
  useEffect(() => {
    if (seen.current === brandRenewal) return;
    seen.current = brandRenewal;
    latest.current();
  }, [brandRenewal]);
}
