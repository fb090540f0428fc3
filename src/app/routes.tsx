import { createBrowserRouter } from "react-router";
import { SplashScreen } from "./SplashScreen.tsx";
import { MainPage } from "./MainPage.tsx";

export const ROUTES = {
  splash: "/",
  mainPage: "/main",
} as const;

export function createAppRouter() {
  return createBrowserRouter([
    { path: ROUTES.splash, element: <SplashScreen /> },
    { path: ROUTES.mainPage, element: <MainPage /> },
  ]);
}
