// The app's ApiService, bundled alone so that a browser test can call it on a page of the demo server.
import { ApiService, HttpClient } from '../../src/core/helper/api_service';

Object.assign(globalThis, {
  wayloomApi: (baseURL: string) => new ApiService(new HttpClient({ baseURL, timeout: 5000 })),
});
