/**
 * The sandbox API server: an in-memory stand-in of the marketplace's API server. One instance
 * serves the README's run command (through server/serve.ts) and, through MSW, the page tests.
 */
export interface Sandbox {
  /** Answers a request of the sandbox's own paths; null for anything else (static files). */
  handle(request: Request): Promise<Response | null>;
}

export function createSandbox(): Sandbox {
  return {
    async handle() {
      return null;
    },
  };
}
