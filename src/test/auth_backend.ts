/*
 * Starts a local stub server that answers the account endpoints from a small mutable state object.
 * A test changes that state to steer later replies, and reads the recorded requests back through
 * the two helpers returned with the server.
 */
import type { ServerResponse } from 'node:http';
import { sendJson, startStubServer, type SeenRequest } from './stub_server';

export interface AuthBackendState {
  password: string;
  token: string;
  profileReply: 'ok' | 'refused';
  otpVerified: boolean;
}

/** A stub of the back end's account endpoints, enough to drive the log-in service. */
export async function startAuthBackend() {
  const state: AuthBackendState = {
    password: 'secret',
    token: 'tok-1',
    profileReply: 'ok',
    otpVerified: true,
  };
  const reply = (req: SeenRequest, res: ServerResponse) => {
    const path = req.url.split('?')[0];
    // Refusals below also use status 200 and differ in the success field; only an unknown path
    // gets a 404.
    const ok = (body: unknown) => sendJson(res, 200, { success: true, error: null, body });
    switch (path) {
      case '/api/login':
        // Searches the raw body instead of parsing it, so the body's format does not matter as
        // long as the password appears in it unescaped.
        if (req.body.toString('latin1').includes(state.password)) return ok({ token: state.token });
        return sendJson(res, 200, { success: false, error: 'Wrong password', body: null });
      case '/api/register':
        return ok({ token: 'tok-new' });
      case '/api/profile':
        if (state.profileReply === 'refused')
          return sendJson(res, 200, { success: false, error: 'Unauthenticated', body: null });
        return ok({
          profile: [
            {
              name: 'Sara',
              uuid: 'u1',
              email: 'sara@example.com',
              phone_number: '+97333334444',
              country: 'Bahrain',
              is_otp_verified: true,
            },
          ],
        });
      case '/api/sendOtp':
        return ok({ otp_sent: true, error: null });
      case '/api/verifyOtp':
        // A wrong code still counts as a successful call; the refusal is inside the body.
        return ok({ is_otp_verified: state.otpVerified, error: state.otpVerified ? null : 'Wrong code' });
      case '/api/fcm/update':
      case '/api/fcm/delete':
        return ok({});
      default:
        return sendJson(res, 404, { success: false, error: 'not found' });
    }
  };
  const stub = await startStubServer((req, res) => reply(req, res));
  // Takes the path without "/api" and ignores the query: requests('/login') also finds
  // "/api/login?x=1".
  const requests = (path: string) => stub.seen.filter((r) => r.url.split('?')[0] === `/api${path}`);
  const jsonOf = (r: SeenRequest) => JSON.parse(r.body.toString('utf8')) as unknown;
  return { ...stub, state, requests, jsonOf };
}
