import { useState } from "react";
import { Box } from "@mui/material";
import { Navigate, Outlet, useLocation } from "react-router";
import { RoutePaths, type MainPageRouteState } from "../ui/navigation/routePaths.ts";
import { MainPage } from "./MainPage.tsx";
import { hasStartedUp } from "./startup.ts";

interface ShownMainPage {
  id: number;
  fromSignIn: boolean;
}

function routeState(state: unknown): MainPageRouteState {
  return typeof state === "object" && state !== null ? state : {};
}

/**
 * The main page with the pages opened above it. The main page stays mounted,
 * hidden, under a page of its own, so it is as the user left it on the way back.
 */
export function MainStack() {
  const location = useLocation();
  const onMainPage = location.pathname === RoutePaths.mainPage;
  const state = routeState(location.state);
  const [shown, setShown] = useState<ShownMainPage>({ id: state.mainPageId ?? 0, fromSignIn: state.fromSignIn === true });
  // A newer id asks for a new main page; older entries of the history keep the current one.
  const id = state.mainPageId ?? 0;
  if (onMainPage && id > shown.id) setShown({ id, fromSignIn: state.fromSignIn === true });

  if (!hasStartedUp()) return <Navigate to={RoutePaths.splash} replace />;
  return (
    <>
      <Box sx={{ display: onMainPage ? "block" : "none" }}>
        <MainPage key={shown.id} fromSignIn={shown.fromSignIn} active={onMainPage} />
      </Box>
      {!onMainPage && <Outlet />}
    </>
  );
}
