/// <reference types="vite/client" />

/** True only in the end-to-end build (`vite build --mode e2e`). */
declare const __E2E__: boolean;

/** The application's version (package.json) and build number (APP_BUILD_NUMBER, else "1"). */
declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;
