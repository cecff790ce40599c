/** Where diagnostic messages go. Start-up replaces it with one that discards them. */
export type LogHook = (message: string) => void;

let current: LogHook = (message) => console.log(message);

export function setLogHook(hook: LogHook): void {
  current = hook;
}

export function log(message: string): void {
  current(message);
}
