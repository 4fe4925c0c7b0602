import { PORTS } from '../devserver/ports';

/** Where the browser journeys find the web app and the devserver (the ports the web build has). */
export const WEB_PORT = PORTS.web;
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
export const DEVSERVER_URL = `http://127.0.0.1:${PORTS.devserver}`;
