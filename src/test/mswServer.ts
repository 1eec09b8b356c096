import { setupServer } from 'msw/node';

/** One msw server for every unit test; tests add handlers with `mswServer.use(...)`. */
export const mswServer = setupServer();
