import type { FastifyBaseLogger } from "fastify";

/** A server logger that keeps what is logged at error level and above, one line each. */
export function recordingLogger(record: (line: string) => void): FastifyBaseLogger {
  const keep = (first: unknown, second?: unknown) => {
    const parts = [first, second].filter((p) => p !== undefined);
    record(
      parts.map((p) => (p instanceof Error ? p.message : typeof p === "string" ? p : JSON.stringify(p))).join(" "),
    );
  };
  const ignore = () => {};
  const logger = {
    level: "error",
    fatal: keep,
    error: keep,
    warn: ignore,
    info: ignore,
    debug: ignore,
    trace: ignore,
    silent: ignore,
    child: () => logger,
  };
  return logger as unknown as FastifyBaseLogger;
}
