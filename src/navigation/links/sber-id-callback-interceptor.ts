import { type AppLink, type AppLinkInterceptor, AppLinkInterceptorResult } from './app-link';

export const SBER_ID_CALLBACK_LINK = 'verivuvevovov://auth/sber_id_callback';

/** The Sber ID sign-in gets its callback through its own SDK: the link itself is consumed here. */
export class SberIdCallbackInterceptor implements AppLinkInterceptor {
  readonly typeName = 'SberIdCallbackInterceptor';
  readonly order = 'sberIdCallback' as const;

  async intercept(link: AppLink): Promise<AppLinkInterceptorResult> {
    return link.originalLink.includes(SBER_ID_CALLBACK_LINK) ? AppLinkInterceptorResult.handled : AppLinkInterceptorResult.next;
  }
}
