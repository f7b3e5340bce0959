import { config } from '../../../config';
import { locator } from '../../../locator';
import { RequestResponse } from '../models/responses/base_responses';
import { LocalStorageService } from './local_storage_service';
import { Logger } from './logger';
import { MultipartForm } from './multipart_form';
import { describeForm, describeReplyText, redactHeaders, redactJson } from './request_log';

export type QueryParams = Record<string, unknown>;

interface Client {
  headers: Record<string, string>;
  log: Logger;
}

/** The only code that talks HTTP to the back end. Nothing throws out of it. */
export class ApiServices {
  /** Built anew for every request, so the token is read at the request's own start. */
  private async buildClient(): Promise<Client> {
    const token = locator(LocalStorageService).accessToken;
    return {
      headers: {
        'Content-Type': 'application/json',
        accept: 'application/json',
        Authorization: `Bearer ${token ?? 'null'}`,
      },
      log: new Logger('http'),
    };
  }

  async get(url: string, opts: { params?: QueryParams } = {}): Promise<RequestResponse> {
    const client = await this.buildClient();
    const full = opts.params ? withQuery(url, opts.params) : url;
    return this.send(client, 'GET', full, undefined);
  }

  async post(
    url: string,
    opts: { data?: Record<string, unknown> | MultipartForm } = {},
  ): Promise<RequestResponse> {
    const client = await this.buildClient();
    return this.send(client, 'POST', url, opts.data);
  }

  private async send(
    client: Client,
    method: 'GET' | 'POST',
    url: string,
    data: Record<string, unknown> | MultipartForm | undefined,
  ): Promise<RequestResponse> {
    const headers = { ...client.headers };
    let body: BodyInit | undefined;
    if (data instanceof MultipartForm) {
      // The form's own content type, with its boundary, replaces the JSON one.
      delete headers['Content-Type'];
      body = data.toFormData();
    } else if (data !== undefined) {
      body = JSON.stringify(data);
    }
    client.log.d(`--> ${method} ${url}`, redactHeaders(headers));
    if (data !== undefined)
      client.log.d(data instanceof MultipartForm ? describeForm(data) : redactJson(data));

    let response: Response;
    try {
      response = await fetch(url, { method, headers, body, redirect: 'manual' });
    } catch (e) {
      client.log.d(`<-- ${method} ${url} failed`, e instanceof Error ? e.message : e);
      console.log('Unexpected Error');
      return RequestResponse.failed('Network Error');
    }

    const status = response.status;
    client.log.d(`<-- ${status} ${method} ${url}`, headersOf(response));
    // A browser hides a redirect it did not follow behind status 0; that was still a reply.
    const noReply = status === 0 && response.type !== 'opaqueredirect';
    if (noReply || status >= 500) console.log('Unexpected Error');
    if (status === 200) {
      let decoded: unknown;
      try {
        decoded = await response.json();
      } catch {
        client.log.d('reply is not JSON');
        return RequestResponse.failed('Server Error');
      }
      client.log.d(redactJson(decoded));
      try {
        return RequestResponse.fromJson(decoded);
      } catch (e) {
        client.log.d('reply is not an envelope', e instanceof Error ? e.message : e);
        return RequestResponse.failed('Server Error');
      }
    }
    if (config.debug) client.log.d(describeReplyText(await response.text().catch(() => '')));
    else await response.body?.cancel().catch(() => undefined);
    return RequestResponse.failed(status === 500 ? 'Server Error' : 'Network Error');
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
