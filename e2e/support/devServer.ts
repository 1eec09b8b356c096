/**
 * The harness pages under `e2e/harness/` sit beside the tests and are served by the dev server
 * only; specs that open one walk on the dev server (`test.use(onDevServer)`), the rest on the
 * production build.
 */
export const onDevServer = { baseURL: process.env.E2E_DEV_URL };
