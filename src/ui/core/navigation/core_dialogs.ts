/**
 * The shared dialogs that services and core view models open. They are drawn by the UI layer, which
 * provides them at start-up, so that nothing in the core imports a component.
 */
export interface CoreDialogs {
  requestFailed(message: string): Promise<unknown>;
  signUpError(message: string): Promise<unknown>;
  /** The notice of a refused session; shown without waiting for it. */
  auth(title: string, message: string): void;
  /** The prompt to turn the location service on; resolves when it has closed. */
  gpsDisabled(turnOn: () => Promise<void>): Promise<void>;
}

let provided: Partial<CoreDialogs> = {};

/** Sets those dialogs, keeping the ones already provided for the rest. */
export function provideCoreDialogs(dialogs: Partial<CoreDialogs>): void {
  provided = { ...provided, ...dialogs };
}

/** The provided dialogs; one that was never provided fails loudly when it is opened. */
export function coreDialogs(): CoreDialogs {
  const missing = (name: string) => () => {
    throw new Error(`the ${name} dialog was not provided`);
  };
  return {
    requestFailed: provided.requestFailed ?? missing('request-failed'),
    signUpError: provided.signUpError ?? missing('sign-up error'),
    auth: provided.auth ?? missing('auth'),
    gpsDisabled: provided.gpsDisabled ?? missing('gps'),
  };
}
