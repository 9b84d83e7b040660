// An ApiService stand-in for the receipt tests: a scripted GET answer and recorded POST bodies.
import { ApiService, HttpClient, type ApiResponse } from '@/core/helper/api_server';
import { decodeJson, encodeJson } from '@/core/helper/json';

export const GOVERNORATES_JSON =
  '{"data":[{"id":1,"name":"بغداد","delivery_price":5000},{"id":4,"name":"البصرة","delivery_price":7000}]}';

/**
 * Posts are recorded in posts and keys at the same index, so posts[0] and keys[0] belong to one
 * request.
 */
export class ReceiptTestApi extends ApiService {
  getAnswer: ApiResponse | undefined = { status: 200, data: decodeJson(GOVERNORATES_JSON), path: '' };
  postStatus = 200;
  holdPosts = false;
  readonly posts: { path: string; body: string }[] = [];
  /** The Idempotency-Key of each post, in order. */
  readonly keys: (string | undefined)[] = [];
  /**
   * Holds one resolver: a second held post replaces the first one's, so hold one post at a time.
   */
  private releasePost: (() => void) | undefined;

  constructor() {
    super(new HttpClient({ baseURL: 'http://127.0.0.1:9', timeout: 100 }));
  }

  answerGet(status: number, json: string): void {
    this.getAnswer = { status, data: decodeJson(json), path: '' };
  }

  override async fetchData(path: string): Promise<ApiResponse | undefined> {
    // Any other path, or an undefined getAnswer, gives undefined, which stands for no response.
    return path === '/provider/governorate' && this.getAnswer ? { ...this.getAnswer, path } : undefined;
  }

  override async postData(
    path: string,
    body: Record<string, unknown>,
    headers?: Readonly<Record<string, string>>,
  ): Promise<ApiResponse> {
    // Recorded before the hold, so a test can inspect a post that is still pending.
    this.posts.push({ path, body: encodeJson(body) });
    this.keys.push(headers?.['Idempotency-Key']);
    if (this.holdPosts) await new Promise<void>((resolve) => (this.releasePost = resolve));
    // postStatus is read after the hold, so a value set before release() still applies.
    return { status: this.postStatus, data: undefined, path };
  }

  release(): void {
    this.releasePost?.();
  }
}
