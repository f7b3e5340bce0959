let source: () => string | undefined = () => undefined;

/**
 * Where the relay reads the caller's access token, anew for every call, as the request layer reads it.
 * Start-up points it at the stored token; the device layer knows no service.
 */
export function readRelayTokenFrom(read: () => string | undefined): void {
  source = read;
}

export function relayAccessToken(): string | undefined {
  return source();
}
