// The merchant's receipt flow against the loopback server: the governorates it lists and the receipts posted to it.
import type { ApiService } from '@/core/helper/api_service';
import { navigator } from '@/core/routing/navigator';
import { snackbar } from '@/core/state/snackbar';
import { loopbackApiService, registeredMerchant } from './loopback_controllers';
import { jsonReply, type LoopbackServer, type Reply } from './loopback_server';

const GOVERNORATES_JSON =
  '{"data":[{"id":1,"name":"بغداد","delivery_price":5000},{"id":4,"name":"البصرة","delivery_price":7000}]}';

export interface ReceiptServer {
  apiService: ApiService;
  /** The answer to the governorate list; without one it answers 404. */
  getAnswer: Reply | undefined;
  postStatus: number;
  /** The body each post is answered with. */
  postBody: unknown;
  /** While set, each post waits for `release`. */
  holdPosts: boolean;
  /** Each post as it reached the server. */
  readonly posts: { path: string; body: string }[];
  /** The Idempotency-Key of each post, in order. */
  readonly keys: (string | undefined)[];
  release(): void;
}

export function receiptServer(server: LoopbackServer): ReceiptServer {
  server.requests.length = 0;
  let releasePost: (() => void) | undefined;
  const posted = () => server.requests.filter((r) => r.method === 'POST');
  const receipts: ReceiptServer = {
    apiService: loopbackApiService(server),
    getAnswer: jsonReply(GOVERNORATES_JSON),
    postStatus: 200,
    postBody: {},
    holdPosts: false,
    get posts() {
      return posted().map((r) => ({ path: r.url, body: r.body }));
    },
    get keys() {
      return posted().map((r) => [r.headers['idempotency-key']].flat()[0]);
    },
    release: () => releasePost?.(),
  };
  server.handle(async (request) => {
    if (request.method === 'GET') {
      return request.url === '/provider/governorate' && receipts.getAnswer ? receipts.getAnswer : { status: 404 };
    }
    if (receipts.holdPosts) await new Promise<void>((resolve) => (releasePost = resolve));
    return { status: receipts.postStatus, body: receipts.postBody };
  });
  return receipts;
}

/** A fresh registry and home screen with one merchant controller over `server`'s receipt flow. */
export function merchantOverReceiptServer(server: LoopbackServer) {
  const receipts = receiptServer(server);
  const controller = registeredMerchant(server);
  snackbar.dismiss();
  navigator.replaceAll('/homeScreen');
  return { controller, receipts };
}
