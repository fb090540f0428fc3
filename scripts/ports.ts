// Ports of one app server and its stand-in back end. `npm start` keeps the defaults;
// APP_PORT and MOCK_PORT move them, so that several copies can run side by side.
export const DEFAULT_APP_PORT = 5173;
export const DEFAULT_MOCK_PORT = 8787;

function portFrom(value: string | undefined, fallback: number): number {
  const port = Number(value);
  return Number.isInteger(port) && port > 0 && port < 65536 ? port : fallback;
}

export function appPort(env: NodeJS.ProcessEnv = process.env): number {
  return portFrom(env.APP_PORT, DEFAULT_APP_PORT);
}

export function mockPort(env: NodeJS.ProcessEnv = process.env): number {
  return portFrom(env.MOCK_PORT, DEFAULT_MOCK_PORT);
}

/** First port of the end-to-end servers; worker i uses base + 2i (app) and base + 2i + 1 (stand-in). */
export const E2E_PORT_BASE = portFrom(process.env.E2E_PORT_BASE, 6100);

export function e2ePorts(parallelIndex: number): { app: number; mock: number } {
  return { app: E2E_PORT_BASE + 2 * parallelIndex, mock: E2E_PORT_BASE + 2 * parallelIndex + 1 };
}

/** What scripts/e2eServers.ts prints once every worker's servers serve. */
export const E2E_SERVERS_READY = "e2e servers ready";
