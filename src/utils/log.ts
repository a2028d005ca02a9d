export type LogTag = '[Kithaven]' | `[Kithaven][${string}]`;

export function logTag(area?: string): LogTag {
  return area ? `[Kithaven][${area}]` : '[Kithaven]';
}

/** Logs a warning whose first argument is the app's tag, e.g. "[Kithaven][Boot]". */
export function logWarn(area: string, ...details: unknown[]): void {
  console.warn(logTag(area), ...details);
}
