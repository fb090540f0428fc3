import { useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { usePageId } from "../../ui/navigation/pageStack.ts";
import { useOwnedBloc } from "../../ui/state/useOwnedBloc.ts";
import { HupsBloc, type HupsEvent } from "./HupsBloc.ts";
import { categoryOfState } from "./SelectMakePage.tsx";

/** What a HUPS form page starts with: the category it was pushed with and a bloc that loads `loads`. */
export function useHupsForm(loads: readonly HupsEvent[]) {
  const location = useLocation();
  const navigate = useNavigate();
  const pageId = usePageId();
  const [category] = useState(() => categoryOfState(location.state));
  const bloc = useOwnedBloc(
    () => new HupsBloc(),
    (owned) => loads.forEach((event) => void owned.handleEvent(event)),
  );
  return { navigate, pageId, category, bloc };
}
