import { config } from '../../../config';
import { ReadError, type ReadContext } from '../models/json_reader';
import { readReply, RequestResponse } from '../models/responses/base_responses';
import { ApiServices, type QueryParams } from './api_services';
import { Logger } from './logger';
import type { MultipartForm } from './multipart_form';

export interface Readable {
  error: string | null;
  fromJson(r: import('../models/json_reader').JsonReader): void;
}

/**
 * A "." or ".." segment (a value placed in the path that is only dots): the address parser removes it,
 * escaped too, so the request would reach another endpoint.
 */
function hasDotSegment(path: string): boolean {
  return path.split('/').some((part) => part === '.' || part === '..');
}

/**
 * The common frame of every back-end operation: the full address from the configured base, one
 * encoded path segment per value, and the typed reply read without ever throwing.
 */
export class DatabaseServiceBase {
  protected readonly log = new Logger('db');

  constructor(
    // Its own request layer, not the registry's, which nothing looks up.
    readonly api: ApiServices = new ApiServices(),
    protected readonly readContext: () => ReadContext,
    protected readonly baseUrl: () => string = () => config.apiBaseUrl,
  ) {}

  /** The full address of a path under the base address. */
  protected url(path: string): string {
    return `${this.baseUrl()}${path}`;
  }

  /** A value placed in a path: always exactly one segment. */
  protected seg(value: string | number): string {
    return encodeURIComponent(String(value));
  }

  protected read<T extends Readable>(make: () => T, res: RequestResponse): T {
    return readReply(make, res, this.readContext(), (e) =>
      this.log.d(
        e instanceof ReadError
          ? `unreadable reply at ${e.path || '(envelope)'}: ${e.message}`
          : `unreadable reply: ${e instanceof Error ? e.name : String(e)}`,
      ),
    );
  }

  /** A path that cannot be sent as written: a failed reply, and nothing goes out. */
  private refused<T extends Readable>(make: () => T): T {
    this.log.d('path with a "." or ".." segment not sent');
    return this.read(make, RequestResponse.failed('Network Error'));
  }

  /** The request layer never throws; should it ever, the caller still gets a failed reply. */
  private async request<T extends Readable>(make: () => T, send: () => Promise<RequestResponse>): Promise<T> {
    let res: RequestResponse;
    try {
      res = await send();
    } catch (e) {
      this.log.d(`request failed: ${e instanceof Error ? e.name : String(e)}`);
      res = RequestResponse.failed('Network Error');
    }
    return this.read(make, res);
  }

  protected async getReply<T extends Readable>(
    make: () => T,
    path: string,
    params?: QueryParams,
  ): Promise<T> {
    if (hasDotSegment(path)) return this.refused(make);
    return this.request(make, () => this.api.get(this.url(path), params ? { params } : {}));
  }

  protected async postReply<T extends Readable>(
    make: () => T,
    path: string,
    data?: Record<string, unknown> | MultipartForm,
  ): Promise<T> {
    if (hasDotSegment(path)) return this.refused(make);
    return this.request(make, () => this.api.post(this.url(path), data !== undefined ? { data } : {}));
  }
}
