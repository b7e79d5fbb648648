/** What the host simulator hangs on its window, for the browser tests that drive it. */
export interface LogEntry {
  time: string;
  channel: string;
  method: string;
  arguments: unknown;
}

declare global {
  interface Window {
    /** Every message the module sent, for browser tests. */
    hostLog: LogEntry[];
    hostSim: { open(route: string): void; send(event: unknown): void };
  }
}
