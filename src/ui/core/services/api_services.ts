import { config } from '../../../config';
import { locator } from '../../../locator';
import { RequestResponse } from '../models/responses/base_responses';
import { LocalStorageService } from './local_storage_service';
import { Notifier } from '../others/notifier';
import { Logger, consoleLine } from './logger';
import { FilePart, MultipartForm } from '../models/body/multipart_form';
import { describeForm, describeReplyText, redactHeaders, redactJson } from './request_log';

export type QueryParams = Record<string, unknown>;

interface Client {
  headers: Record<string, string>;
  log: Logger;
  /** The stored token the request carries; none for a guest. */
  token: string | undefined;
}

/**
 * Told of each token that a reply with status 401 refused. The caller still gets the request layer's
 * failure; the app ends the session of that token, when it is still the one stored.
 */
export const refusedTokens = new Notifier<string>();

export interface Deadlines {
  /** Milliseconds a request may take, from sending to the last byte of its reply. */
  requestMs: number;
  /** The same for a form that carries a file. */
  uploadMs: number;
}

const configuredDeadlines = (): Deadlines => ({
  requestMs: config.requestTimeoutMs,
  uploadMs: config.uploadTimeoutMs,
});

const errorText = (e: unknown): string => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));

/** The only code that talks HTTP to the back end. Nothing throws out of it. */
export class ApiServices {
  constructor(
    private readonly deadlines: () => Deadlines = configuredDeadlines,
    // Read anew at each request's start, from the registry's storage as it is then.
    private readonly accessToken: () => string | undefined = () => locator(LocalStorageService).accessToken,
    private readonly onTokenRefused: (token: string) => void = (token) => refusedTokens.notify(token),
  ) {}

  /** Built anew for every request, so the token is read at the request's own start. */
  private async buildClient(): Promise<Client> {
    const token = this.accessToken();
    return {
      headers: {
        'Content-Type': 'application/json',
        accept: 'application/json',
        Authorization: `Bearer ${token ?? 'null'}`,
      },
      log: new Logger('http'),
      token,
    };
  }

  async get(url: string, opts: { params?: QueryParams } = {}): Promise<RequestResponse> {
    return this.guarded(async () => {
      const client = await this.buildClient();
      const full = opts.params ? withQuery(url, opts.params) : url;
      return this.send(client, 'GET', full, undefined);
    });
  }

  async post(
    url: string,
    opts: { data?: Record<string, unknown> | MultipartForm } = {},
  ): Promise<RequestResponse> {
    return this.guarded(async () => {
      const client = await this.buildClient();
      return this.send(client, 'POST', url, opts.data);
    });
  }

  /** Whatever goes wrong on this side (a body that cannot be written, say) is a request without a reply. */
  private async guarded(run: () => Promise<RequestResponse>): Promise<RequestResponse> {
    try {
      return await run();
    } catch (e) {
      new Logger('http').d('request not made', errorText(e));
      consoleLine('Unexpected Error');
      return RequestResponse.failed('Network Error');
    }
  }

  private async send(
    client: Client,
    method: 'GET' | 'POST',
    url: string,
    data: Record<string, unknown> | MultipartForm | undefined,
  ): Promise<RequestResponse> {
    const log = client.log;
    const headers = { ...client.headers };
    let body: BodyInit | undefined;
    if (data instanceof MultipartForm) {
      // The form's own content type, with its boundary, replaces the JSON one.
      delete headers['Content-Type'];
      body = data.toFormData();
    } else if (data !== undefined) {
      body = JSON.stringify(data);
    }
    // Nothing is built for a log that is off.
    if (log.on) {
      log.d(`--> ${method} ${url}`, redactHeaders(headers));
      if (data !== undefined) log.d(data instanceof MultipartForm ? describeForm(data) : redactJson(data));
    }

    const { requestMs, uploadMs } = this.deadlines();
    const uploads = data instanceof MultipartForm && data.parts.some(([, v]) => v instanceof FilePart);
    const deadline = new AbortController();
    const timer = setTimeout(() => deadline.abort(), uploads ? uploadMs : requestMs);
    // A reply that stops coming is a request without a reply, however far it had come.
    const noReply = (e: unknown): RequestResponse => {
      if (log.on)
        log.d(`<-- ${method} ${url} failed`, deadline.signal.aborted ? 'deadline passed' : errorText(e));
      consoleLine('Unexpected Error');
      return RequestResponse.failed('Network Error');
    };
    try {
      let response: Response;
      try {
        response = await fetch(url, { method, headers, body, redirect: 'manual', signal: deadline.signal });
      } catch (e) {
        return noReply(e);
      }

      const status = response.status;
      if (log.on) log.d(`<-- ${status} ${method} ${url}`, headersOf(response));
      // A browser hides a redirect it did not follow behind status 0; that was still a reply.
      const lost = status === 0 && response.type !== 'opaqueredirect';
      if (status === 200) {
        let text: string;
        try {
          text = await response.text();
        } catch (e) {
          return noReply(e);
        }
        let decoded: unknown;
        try {
          decoded = JSON.parse(text);
        } catch {
          if (log.on) log.d('reply is not JSON');
          return RequestResponse.failed('Server Error');
        }
        if (log.on) log.d(redactJson(decoded));
        try {
          return RequestResponse.fromJson(decoded);
        } catch (e) {
          if (log.on) log.d('reply is not an envelope', errorText(e));
          return RequestResponse.failed('Server Error');
        }
      }
      if (lost || status >= 500) consoleLine('Unexpected Error');
      if (status === 401 && client.token !== undefined) this.onTokenRefused(client.token);
      if (log.on) log.d(describeReplyText(await response.text().catch(() => '')));
      else await response.body?.cancel().catch(() => undefined);
      return RequestResponse.failed(status === 500 ? 'Server Error' : 'Network Error');
    } finally {
      clearTimeout(timer);
    }
  }
}

function headersOf(response: Response): Record<string, string> {
  const out: Record<string, string> = {};
  response.headers.forEach((v, k) => (out[k] = v));
  return out;
}

/** Every query value is encoded; absent values are left out. */
export function withQuery(url: string, params: QueryParams): string {
  const pairs: string[] = [];
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined) continue;
    pairs.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  }
  if (pairs.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

export const apiBaseUrl = (): string => config.apiBaseUrl;
