/** The editor's state does not allow the call: a history that does not replay, a service used where forbidden. */
export class StateError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = "StateError";
  }
}

/** An argument that an editor filled in itself failed its validation; nothing was changed. */
export class ArgumentError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = "ArgumentError";
  }
}
