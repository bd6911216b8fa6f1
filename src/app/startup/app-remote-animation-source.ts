import { EnvironmentConfig } from '#/core/environment';
import { getService } from '#/core/registry';
import { HttpClientHolder } from '#/network';
import { httpClientBytes } from '#/network/http/http-client-bytes';
import { RemoteAnimationSource } from '#/ui-kit/animation/remote-animation-source';

let appSource: RemoteAnimationSource | null = null;

/** The app's source: the content service of the running environment, one cache for the run. */
export function appRemoteAnimationSource(): RemoteAnimationSource {
  appSource ??= new RemoteAnimationSource({
    contentUrl: () => getService(EnvironmentConfig).contentUrl,
    fetchBytes: httpClientBytes(() => getService(HttpClientHolder).mainClient),
  });
  return appSource;
}
