/** Where the browser journeys find the web app. */
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8081);
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
