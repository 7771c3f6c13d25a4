// A setting of the deployment (environment or command line) that can't be used. Its message is one line for the
// person starting the server: what is wrong and how to set it. It is printed alone, without a stack trace.
export class SettingError extends Error {
  override name = "SettingError";
}

/**
 * The one line that explains why a command could not start, or undefined when the failure is a fault of the
 * program itself (which keeps its stack trace). A busy or forbidden port is a setting too: PORT names another.
 */
export function startFailureLine(error: unknown, port?: number): string | undefined {
  if (error instanceof SettingError) return error.message;
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  const shown = port === undefined ? "do servidor" : String(port);
  if (code === "EADDRINUSE") {
    return `A porta ${shown} já está em uso por outro programa: defina PORT com uma porta livre (por exemplo PORT=8081 npm start).`;
  }
  if (code === "EACCES" && (error as { syscall?: string }).syscall === "listen") {
    return `Sem permissão para usar a porta ${shown}: defina PORT com uma porta acima de 1023 (por exemplo PORT=8080 npm start).`;
  }
  return undefined;
}
