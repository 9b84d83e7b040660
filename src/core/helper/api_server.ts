import axios, { isAxiosError, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { config } from '../config/config';
import { session } from '../session/session';
import { decodeJson, encodeJson } from './json';

/** A response as callers see it: the status, the decoded body (or text, or none) and the path. */
export interface ApiResponse {
  status: number;
  /** JSON decoded with lossless-json (numbers keep their source text), a text body, or undefined. */
  data: unknown;
  path: string;
}

/** Writes and actions: any status below 400 is an answer, and a redirect is returned, not followed. */
const WRITE_OPTIONS: AxiosRequestConfig = {
  validateStatus: (status) => status < 400,
  // The fetch adapter turns this into redirect: 'manual'.
  maxRedirects: 0,
};

function bearer(): string {
  return `Bearer ${session.token ?? 'null'}`;
}

function isJsonType(contentType: unknown): boolean {
  return typeof contentType === 'string' && /[/+]json\b/i.test(contentType);
}

/** The one HTTP client: base address and time-out of the deployment, JSON both ways without losing digits. */
export function createHttpClient({ baseURL, timeout }: { baseURL: string; timeout: number }): AxiosInstance {
  const client = axios.create({
    adapter: 'fetch',
    baseURL,
    timeout,
    headers: { 'Content-Type': 'application/json', Authorization: bearer() },
    // Bodies arrive as text and are decoded here, so that numbers keep how they were written.
    responseType: 'text',
    transformRequest: (data: unknown) => (data === undefined ? undefined : encodeJson(data)),
    transformResponse: (data: unknown, headers) => {
      if (typeof data !== 'string' || data === '' || !isJsonType(headers.getContentType())) return data || undefined;
      return decodeJson(data);
    },
  });
  // The token is read when each request starts, so a sign-in takes effect for the very next request.
  client.interceptors.request.use((request) => {
    request.headers.set('Authorization', bearer());
    return request;
  });
  return client;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The single gateway to the REST server. Failures become results; it never shows or navigates. */
export class ApiService {
  readonly client: AxiosInstance;

  constructor(client: AxiosInstance) {
    this.client = client;
  }

  /** GET; no response for a status outside 200–299 or a transport failure. */
  async fetchData(path: string): Promise<ApiResponse | undefined> {
    try {
      return toApiResponse(path, await this.client.get(path));
    } catch (error) {
      console.debug(`GET ${path} failed: ${describe(error)}`);
      return undefined;
    }
  }

  async postData(path: string, body: Record<string, unknown>): Promise<ApiResponse> {
    return this.write(path, () => this.client.post(path, body, WRITE_OPTIONS));
  }

  /** PUT; without `data` the request has no body. */
  async putData(path: string, { data }: { data?: Record<string, unknown> } = {}): Promise<ApiResponse> {
    return this.write(path, () => this.client.put(path, data, WRITE_OPTIONS));
  }

  /** DELETE; the server's refusal is passed through with its status and body. */
  async deleteData(path: string): Promise<ApiResponse> {
    try {
      return toApiResponse(path, await this.client.delete(path, WRITE_OPTIONS));
    } catch (error) {
      console.debug(`DELETE ${path} failed: ${describe(error)}`);
      if (isAxiosError(error) && error.response) {
        const { status, data } = error.response;
        return {
          status,
          data: data ?? { message: `The server answered ${status} without a body` },
          path,
        };
      }
      return { status: 500, data: { message: `Unexpected error occurred: ${describe(error)}` }, path };
    }
  }

  private async write(path: string, send: () => Promise<AxiosResponse>): Promise<ApiResponse> {
    try {
      return toApiResponse(path, await send());
    } catch (error) {
      console.debug(`Request to ${path} failed: ${describe(error)}`);
      return { status: 500, data: { message: `Error during post request: ${describe(error)}` }, path };
    }
  }
}

function toApiResponse(path: string, response: AxiosResponse): ApiResponse {
  return { status: response.status, data: response.data, path };
}

/** The instance the bindings register, built from the deployment's settings. */
export function createApiService(): ApiService {
  const { apiBaseUrl, requestTimeoutMs } = config();
  return new ApiService(createHttpClient({ baseURL: apiBaseUrl, timeout: requestTimeoutMs }));
}
