import type { DeviceIdentity } from '#/network/device/device-identity';
import type { HttpRequest } from '#/network/http/http-request';
import { type HookOutcome, type Interceptor, next } from '#/network/http/interceptor';

/** Header "CorvaneApiToken" on every request. */
export class ApiTokenHeaderInterceptor implements Interceptor {
  readonly kind = 'ApiTokenHeaderInterceptor';
  constructor(private readonly apiToken: string) {}

  onRequest(request: HttpRequest): HookOutcome<HttpRequest> {
    return next(request.withHeader('CorvaneApiToken', this.apiToken));
  }
}

/** Query "consumer" = "mobile" on every request. */
export class ConsumerInterceptor implements Interceptor {
  readonly kind = 'ConsumerInterceptor';

  onRequest(request: HttpRequest): HookOutcome<HttpRequest> {
    return next(request.withQuery('consumer', 'mobile'));
  }
}

/** Header "BuildNumber" with the installed build number, when it is known. */
export class BuildNumberInterceptor implements Interceptor {
  readonly kind = 'BuildNumberInterceptor';
  constructor(private readonly source: Pick<DeviceIdentity, 'buildNumber'>) {}

  onRequest(request: HttpRequest): HookOutcome<HttpRequest> {
    const build = this.source.buildNumber;
    return next(build === null ? request : request.withHeader('BuildNumber', build));
  }
}

/** Header "AppInfo": Base64 of the UTF-8 JSON of the device record (JSON null when it is incomplete). */
export class AppInfoInterceptor implements Interceptor {
  readonly kind = 'AppInfoInterceptor';
  private readonly value: string;

  constructor(deviceIdentity: Pick<DeviceIdentity, 'toAppInfo'>) {
    this.value = base64Utf8(JSON.stringify(deviceIdentity.toAppInfo()));
  }

  onRequest(request: HttpRequest): HookOutcome<HttpRequest> {
    return next(request.withHeader('AppInfo', this.value));
  }
}

/** Header "Accept-Encoding" = "gzip". */
export class GzipInterceptor implements Interceptor {
  readonly kind = 'GzipInterceptor';

  onRequest(request: HttpRequest): HookOutcome<HttpRequest> {
    return next(request.withHeader('Accept-Encoding', 'gzip'));
  }
}

export function base64Utf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}
