import { startApp } from "./app/main.tsx";

startApp(document.getElementById("root")!);
