// Loaded into a browser page by the server link's browser tests: the API client as `window.vc`.
import { createApiClient } from '../src/server/apiClient';
import { createRequestLog } from '../src/server/requestLog';

const api = { createApiClient, createRequestLog };

export type ServerClientPageApi = typeof api;

declare global {
  interface Window {
    vc: ServerClientPageApi;
  }
}

window.vc = api;
