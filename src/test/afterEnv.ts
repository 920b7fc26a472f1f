// The diagnostic log would drown the test output; tests that care read the spy.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

// Requests reach the demo portal over real HTTP.
// eslint-disable-next-line @typescript-eslint/no-require-imports
globalThis.fetch = require('./nodeFetch').nodeFetch;
