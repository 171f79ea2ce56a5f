import { identity } from '../../platform';
import { config } from '../../base/config';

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
  /** The signed-in user's ID token, or null while nobody is signed in. */
  getToken: () => Promise<string | null>;
  fetch?: typeof fetch;
}

function errorText(body: Envelope | null): string {
  if (!body) return '';
  if (typeof body.error === 'string' && body.error) return body.error;
  if (typeof body.message === 'string') return body.message;
  return '';
}

export function createApiClient(options: ApiClientOptions): ApiClient {
  async function request<T>(
    method: string,
    path: string,
    body?: JsonBody | FormData,
  ): Promise<Envelope<T>> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    const token = await options.getToken();
    if (token) headers.Authorization = `Bearer ${token}`;
    let payload: BodyInit | undefined;
    if (body instanceof FormData) payload = body;
    else if (body !== undefined) {
      headers['Content-Type'] = 'application/json';
      payload = JSON.stringify(body);
    }
    const doFetch = options.fetch ?? globalThis.fetch;
    const response = await doFetch(`${options.baseUrl}${path}`, { method, headers, body: payload });
    const raw = await response.text();
    let parsed: Envelope<T> | null = null;
    try {
      parsed = raw ? (JSON.parse(raw) as Envelope<T>) : null;
    } catch {
      parsed = null;
    }
    if (!parsed || typeof parsed !== 'object') {
      throw new Error(`Unreadable answer from the server (${response.status})`);
    }
    // A refused write can come back with status 200; it must never look saved.
    if (!response.ok || parsed.success === false) throw new Error(errorText(parsed));
    return parsed;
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
  getToken: () => identity.getIdToken(),
  // Looked up per call so tests can route the network to the in-process stand-in.
  fetch: (input, init) => globalThis.fetch(input, init),
});
