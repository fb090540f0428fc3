/// <reference types="vitest/config" />
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { readFileSync } from "node:fs";
import { TESSERACT_DIR, tesseractAssets } from "./tools/tesseractAssets.ts";

const packageVersion = (JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as { version: string }).version;

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    tesseractAssets(),
    VitePWA({
      // A new worker waits until the pages of the old build are gone, or until a page's reload offer is taken.
      registerType: "prompt",
      injectRegister: mode === "e2e" ? false : "auto",
      manifest: {
        name: "Torvex",
        short_name: "Torvex",
        description: "Torvex battery warranty, fitment and partner app",
        orientation: "portrait",
        display: "standalone",
        start_url: "/",
        background_color: "#ffffff",
        theme_color: "#95C93D",
        icons: [
          { src: "/icons/icon-192.png", sizes: "192x192", type: "image/png" },
          { src: "/icons/icon-512.png", sizes: "512x512", type: "image/png" },
          { src: "/icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
      },
      workbox: {
        globPatterns: ["**/*.{js,css,html,svg,png,woff2}"],
        // The text-recognition engine is fetched when a scanner opens, not installed with the app.
        globIgnores: [`${TESSERACT_DIR}/**`],
        navigateFallbackDenylist: [/^\/assets\/config\//, /^\/backToApp/],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        // The first worker takes over the open page (and then keeps the configuration). A later one
        // waits: taking over at once would drop the files that a page of the old build still loads.
        clientsClaim: true,
        skipWaiting: false,
        // The configuration: the network's copy when there is one, else the last one received.
        runtimeCaching: [
          {
            urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith("/assets/config/"),
            handler: "NetworkFirst",
            options: {
              cacheName: "app-config",
              cacheableResponse: { statuses: [200] },
              expiration: { maxEntries: 4 },
              // Only a readable configuration replaces the kept one.
              plugins: [
                {
                  cacheWillUpdate: async ({ response }) => {
                    try {
                      const config = (await response.clone().json()) as { apiUrl?: unknown } | null;
                      return typeof config?.apiUrl === "string" && config.apiUrl !== "" ? response : null;
                    } catch {
                      return null;
                    }
                  },
                },
              ],
            },
          },
        ],
      },
      devOptions: { enabled: false },
    }),
  ],
  define: {
    __E2E__: JSON.stringify(mode === "e2e"),
    __APP_VERSION__: JSON.stringify(packageVersion),
    __APP_BUILD__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? "1"),
  },
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  preview: { host: "127.0.0.1", port: 5173, strictPort: true },
  build: { target: "es2022", sourcemap: false, chunkSizeWarningLimit: 1500 },
  test: {
    environment: "jsdom",
    globals: false,
    setupFiles: ["./src/test/setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "mock-backend/**/*.test.ts", "tools/**/*.test.ts"],
    css: false,
    testTimeout: 20000,
  },
}));
