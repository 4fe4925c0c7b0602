/** Where the browser journeys find the web app and the devserver (the web build's defaults). */
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8081);
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
export const DEVSERVER_URL = 'http://127.0.0.1:4010';
