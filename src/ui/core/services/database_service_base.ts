import { config } from '../../../config';
import { ReadError, type ReadContext } from '../models/json_reader';
import { BaseResponse, readReply, RequestResponse } from '../models/responses/base_responses';
import { LazyModule } from '../others/lazy_module';
import { ApiServices, type QueryParams } from './api_services';
import { Logger } from './logger';
import type { MultipartForm } from '../models/body/multipart_form';

export interface Readable {
  error: string | null;
  fromJson(r: import('../models/json_reader').JsonReader): void;
}

/** The typed replies and the records they hold. */
export type Replies = typeof import('../models/responses/replies');

/** Builds the empty typed reply of an operation. */
export type MakeReply<T> = (replies: Replies) => T;

/**
 * The typed replies' code is not part of the first script: the start-up fetches it beside the
 * translation tables and waits for both before the first request, as it does for the tables.
 */
export const replyReaders = new LazyModule<Replies>(() => import('../models/responses/replies'));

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

  /** Reads the reply once the typed replies' code is here; without it, a failed plain reply. */
  protected async read<T extends Readable>(make: MakeReply<T>, res: RequestResponse): Promise<T> {
    let replies: Replies;
    try {
      replies = replyReaders.loaded ?? (await replyReaders.load());
    } catch (e) {
      // Reached only when the start-up's fetch of this code was skipped and a new fetch fails: the
      // caller still gets a failed reply that it shows, never an error.
      this.log.d(`reply readers not loaded: ${e instanceof Error ? e.name : String(e)}`);
      const failed = new BaseResponse();
      failed.success = false;
      failed.error = 'Network Error';
      return failed as unknown as T;
    }
    return readReply(
      () => make(replies),
      res,
      this.readContext(),
      (e) =>
        this.log.d(
          e instanceof ReadError
            ? `unreadable reply at ${e.path || '(envelope)'}: ${e.message}`
            : `unreadable reply: ${e instanceof Error ? e.name : String(e)}`,
        ),
    );
  }

  /** A path that cannot be sent as written: a failed reply, and nothing goes out. */
  private refused<T extends Readable>(make: MakeReply<T>): Promise<T> {
    this.log.d('path with a "." or ".." segment not sent');
    return this.read(make, RequestResponse.failed('Network Error'));
  }

  /** The request layer never throws; should it ever, the caller still gets a failed reply. */
  private async request<T extends Readable>(
    make: MakeReply<T>,
    send: () => Promise<RequestResponse>,
  ): Promise<T> {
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
    make: MakeReply<T>,
    path: string,
    params?: QueryParams,
  ): Promise<T> {
    if (hasDotSegment(path)) return this.refused(make);
    return this.request(make, () => this.api.get(this.url(path), params ? { params } : {}));
  }

  protected async postReply<T extends Readable>(
    make: MakeReply<T>,
    path: string,
    data?: Record<string, unknown> | MultipartForm,
  ): Promise<T> {
    if (hasDotSegment(path)) return this.refused(make);
    return this.request(make, () => this.api.post(this.url(path), data !== undefined ? { data } : {}));
  }
}
