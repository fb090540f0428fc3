// The start-up code is evaluated in stages, each in a task of its own, so that none holds the
// page long: first the libraries the first screen draws with, then the app.
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

async function start(): Promise<void> {
  await import("./app/firstScreenLibraries.ts");
  await nextTask();
  const { startApp } = await import("./app/main.tsx");
  startApp(document.getElementById("root")!);
}

void start();
