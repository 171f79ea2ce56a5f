import { identity } from '../../platform';
import { config } from '../../base/config';
import { translate } from '../../i18n';

/** The league service's answer envelope; some answers carry more top-level members. */
export interface Envelope<T = unknown> {
  success?: boolean;
  data?: T;
  error?: string;
  message?: string;
  [extra: string]: unknown;
}

export type JsonBody = Record<string, unknown> | unknown[];

export interface ApiClient {
  get<T = unknown>(path: string): Promise<Envelope<T>>;
  post<T = unknown>(path: string, body?: JsonBody): Promise<Envelope<T>>;
  put<T = unknown>(path: string, body?: JsonBody): Promise<Envelope<T>>;
  delete<T = unknown>(path: string, body?: JsonBody): Promise<Envelope<T>>;
  postForm<T = unknown>(path: string, form: FormData): Promise<Envelope<T>>;
}

export interface ApiClientOptions {
  baseUrl: string;
  /**
   * The signed-in user's ID token, or null while nobody is signed in. With
   * `forceRefresh` the identity service renews it first; null then means that it
   * refused, and the session is over.
   */
  getToken: (forceRefresh?: boolean) => Promise<string | null>;
  fetch?: typeof fetch;
  /** How long a call may take, renewal and repeat included; uploads have their own. */
  timeoutMs?: number;
  uploadTimeoutMs?: number;
}

/** A call that got no answer: the network failed or the deadline passed. */
export class NetworkError extends Error {
  constructor(
    /** The deadline passed: the call already waited as long as a call may. */
    readonly timedOut = false,
  ) {
    super(
      translate('login.network_error', {
        defaultValue: 'Network error. Please check your connection.',
      }),
    );
    this.name = 'NetworkError';
  }
}

function errorText(body: Envelope | null): string {
  if (!body) return '';
  if (typeof body.error === 'string' && body.error) return body.error;
  if (typeof body.message === 'string') return body.message;
  return '';
}

interface Answer<T> {
  status: number;
  ok: boolean;
  body: Envelope<T> | null;
}

export function createApiClient(options: ApiClientOptions): ApiClient {
  const doFetch = (input: string, init: RequestInit) =>
    (options.fetch ?? globalThis.fetch)(input, init);

  /** Sends once and reads the whole answer; any failure to get one is a NetworkError. */
  async function send<T>(
    method: string,
    path: string,
    token: string | null,
    body: JsonBody | FormData | undefined,
    signal: AbortSignal,
  ): Promise<Answer<T>> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    let payload: BodyInit | undefined;
    if (body instanceof FormData) payload = body;
    else if (body !== undefined) {
      headers['Content-Type'] = 'application/json';
      payload = JSON.stringify(body);
    }
    let response: Response;
    let raw: string;
    try {
      response = await doFetch(`${options.baseUrl}${path}`, {
        method,
        headers,
        body: payload,
        signal,
      });
      raw = await response.text();
    } catch {
      // Offline, a reset connection or the deadline: the caller cannot tell them apart.
      throw new NetworkError();
    }
    let parsed: Envelope<T> | null = null;
    try {
      parsed = raw ? (JSON.parse(raw) as Envelope<T>) : null;
    } catch {
      parsed = null;
    }
    if (!parsed || typeof parsed !== 'object') {
      throw new Error(`Unreadable answer from the server (${response.status})`);
    }
    return { status: response.status, ok: response.ok, body: parsed };
  }

  // An identity service that cannot be reached is a network failure like any other.
  const tokenOf = (forceRefresh?: boolean) =>
    options.getToken(forceRefresh).catch(() => {
      throw new NetworkError();
    });

  async function attempt<T>(
    method: string,
    path: string,
    body: JsonBody | FormData | undefined,
    signal: AbortSignal,
  ): Promise<Envelope<T>> {
    const token = await tokenOf();
    let answer = await send<T>(method, path, token, body, signal);
    // A refused token was not acted on, so the call may be repeated once. A token
    // renewed meanwhile by another call is used as it is; otherwise the identity
    // service renews it now, and a refusal there has ended the session.
    if (answer.status === 401 && token) {
      let fresh = await tokenOf();
      if (!fresh || fresh === token) fresh = await tokenOf(true);
      if (fresh) answer = await send<T>(method, path, fresh, body, signal);
    }
    // A refused write can come back with status 200; it must never look saved.
    if (!answer.ok || answer.body?.success === false) throw new Error(errorText(answer.body));
    return answer.body as Envelope<T>;
  }

  function request<T>(
    method: string,
    path: string,
    body?: JsonBody | FormData,
  ): Promise<Envelope<T>> {
    const limit =
      body instanceof FormData
        ? (options.uploadTimeoutMs ?? config.uploadTimeoutMs)
        : (options.timeoutMs ?? config.apiTimeoutMs);
    const controller = new AbortController();
    return new Promise<Envelope<T>>((resolve, reject) => {
      // A plain timer, so that a test's clock can move it; the abort ends the fetch
      // and the rejection also covers a token renewal that never answers.
      const timer = setTimeout(() => {
        controller.abort();
        reject(new NetworkError(true));
      }, limit);
      attempt<T>(method, path, body, controller.signal).then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error instanceof Error ? error : new NetworkError());
        },
      );
    });
  }

  return {
    get: (path) => request('GET', path),
    post: (path, body) => request('POST', path, body),
    put: (path, body) => request('PUT', path, body),
    delete: (path, body) => request('DELETE', path, body),
    postForm: (path, form) => request('POST', path, form),
  };
}

export const apiClient: ApiClient = createApiClient({
  baseUrl: config.apiBaseUrl,
  getToken: (forceRefresh) => identity.getIdToken(forceRefresh),
  // Looked up per call so tests can route the network to the in-process stand-in.
  fetch: (input, init) => globalThis.fetch(input, init),
});
