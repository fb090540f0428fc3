import { useEffect, useEffectEvent, useRef } from "react";

/** A search text the screen passes to its shown list; a new `seq` asks for it again. */
export interface SearchRequest {
  text: string;
  seq: number;
}

/** Runs `apply` for each request made after the view was created. */
export function useSearchRequests(request: SearchRequest | undefined, apply: (text: string) => void): void {
  const first = useRef(request?.seq);
  const onRequest = useEffectEvent((text: string) => apply(text));
  useEffect(() => {
    if (!request || request.seq === first.current) return;
    onRequest(request.text);
  }, [request]);
}
