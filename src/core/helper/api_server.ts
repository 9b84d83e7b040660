import type { AxiosInstance } from 'axios';

/** A response as callers see it: the status, the decoded body (or text, or none) and the path. */
export interface ApiResponse {
  status: number;
  /** JSON decoded with lossless-json (numbers keep their source text), a text body, or undefined. */
  data: unknown;
  path: string;
}

/** The single gateway to the REST server. Failures become results; it never shows or navigates. */
export class ApiService {
  readonly client: AxiosInstance;

  constructor(client: AxiosInstance) {
    this.client = client;
  }

  async fetchData(_path: string): Promise<ApiResponse | undefined> {
    throw new Error('not built yet');
  }

  async postData(_path: string, _body: Record<string, unknown>): Promise<ApiResponse> {
    throw new Error('not built yet');
  }

  async putData(_path: string, _options: { data?: Record<string, unknown> } = {}): Promise<ApiResponse> {
    throw new Error('not built yet');
  }

  async deleteData(_path: string): Promise<ApiResponse> {
    throw new Error('not built yet');
  }
}
