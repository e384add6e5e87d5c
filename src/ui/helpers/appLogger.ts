/** The levels the app logs at, least to most severe. */
export type LogLevel = "debug" | "info" | "warn" | "error";

export type LogSink = (level: LogLevel, message: string, detail?: unknown) => void;

/** The one logger of the app. Callers never pass tokens or passwords. */
export class AppLogger {
  constructor(
    private readonly enabled: () => boolean,
    private readonly sink: LogSink,
  ) {}

  debug(message: string, detail?: unknown): void {
    this.write("debug", message, detail);
  }
  info(message: string, detail?: unknown): void {
    this.write("info", message, detail);
  }
  warn(message: string, detail?: unknown): void {
    this.write("warn", message, detail);
  }
  error(message: string, detail?: unknown): void {
    this.write("error", message, detail);
  }

  private write(level: LogLevel, message: string, detail: unknown): void {
    if (this.enabled()) this.sink(level, message, detail);
  }
}

const consoleSink: LogSink = (level, message, detail) => {
  if (detail === undefined) console[level](message);
  else console[level](message, detail);
};

let logger: AppLogger | null = null;

/** Created on first use; like a debug log it writes in development builds only. */
export function appLogger(): AppLogger {
  logger ??= new AppLogger(() => import.meta.env.DEV, consoleSink);
  return logger;
}

/** Replaces the app's logger; for tests. */
export function setAppLogger(next: AppLogger | null): void {
  logger = next;
}
