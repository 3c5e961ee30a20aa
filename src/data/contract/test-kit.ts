/**
 * The functions the shared cases are declared with, passed in by the runner that runs them:
 * Jest's for the demo source, node:test's for the server.
 */
export interface TestKit {
  describe(name: string, body: () => void): unknown;
  it(name: string, test: () => Promise<void>): unknown;
  beforeEach(hook: () => void): unknown;
}
