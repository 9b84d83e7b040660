import { cordovaShell, nativeHttp } from './http_native';
import type { HttpPort } from './http_port';
import { webHttp } from './http_web';
import { isNativePlatform } from './native';

/** The platform's HTTP: native on Android, where the WebView's own fetch would need CORS. */
export function httpPort(): HttpPort {
  return isNativePlatform() ? (androidHttp ??= nativeHttp(cordovaShell)) : webHttp;
}

let androidHttp: HttpPort | undefined;
