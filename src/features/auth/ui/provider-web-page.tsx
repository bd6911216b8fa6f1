import { useEffect, useRef, useState } from 'react';
import { EnvironmentConfig } from '#/core/environment';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { getService } from '#/core/registry';
import { SessionUserHolder, type TokenResponse } from '#/features/account';
import { appRouter, DocumentRoute, PlatformLinkLauncher, type RouteData } from '#/navigation';
import { AppSnackbarType } from '#/ui-kit';
import { AppSnackbarContent, useAppSnackBar } from '#/ui-kit/overlays';
import { AppWebView, WebViewController } from '#/ui-kit/web-view';
import { type ProviderPage, ProviderPages, readCallbackText } from '../data/providers/provider-pages';
import { logLoginUiError } from './log-login-ui-error';
import { useLoginStateHolder } from './login-flow-context';
import { leaveProviderPage, ProviderWebSignInFrame } from './provider-web-sign-in-frame';

export const PROVIDER_PAGE_ERROR_TEXT = 'Произошла ошибка, дождитесь следующего кода';
const ERROR_NOTICE_MS = 5_000;

interface Latest {
  readonly flow: ReturnType<typeof useLoginStateHolder>;
  readonly showSnackBar: ReturnType<typeof useAppSnackBar>;
  readonly storeTokens: ((tokens: TokenResponse) => void) | undefined;
  readonly data: RouteData;
}

interface PageFlags {
  readonly setFirstStart: (value: boolean) => void;
  readonly setProcessing: (value: boolean) => void;
}

function createProviderWebView(
  provider: ProviderPage,
  latest: { readonly current: Latest },
  { setFirstStart, setProcessing }: PageFlags,
  startAddress: (pages: ProviderPages) => string,
): WebViewController {
  const pages = new ProviderPages(provider, getService(EnvironmentConfig).apiBaseUrl);
  const log = new Loggable({ feature: provider === 'sberId' ? 'LoginSber' : 'LoginTinkoff', layer: LogLayer.widgets, type: LogType.ui });
  const once = { left: false };
  const leave = () => {
    if (once.left) return;
    once.left = true;
    leaveProviderPage(latest.current.data, latest.current.flow);
  };
  const fail = () => {
    latest.current.showSnackBar(<AppSnackbarContent title={PROVIDER_PAGE_ERROR_TEXT} kind={AppSnackbarType.error} />, { durationMs: ERROR_NOTICE_MS });
    leave();
  };
  const signIn = async (web: WebViewController) => {
    let answer: string | boolean | number;
    try {
      answer = await web.readPageText();
    } catch {
      fail();
      return;
    }
    const read = readCallbackText(answer);
    if (read.kind === 'empty') return;
    if (read.kind === 'unreadable') {
      // The Sber ID page ends silently on a text it cannot decode; the Tinkoff ID page fails.
      if (provider === 'tinkoffId') fail();
      return;
    }
    const session = getService(SessionUserHolder);
    try {
      latest.current.storeTokens?.(read.tokens);
      // login() never fails: a profile read that failed leaves the session signed out.
      await session.login(read.tokens);
    } catch (error) {
      logLoginUiError(error);
    }
    if (session.isSignedIn) return;
    // The stored pair would sign the shopper in silently at the next start: this sign-in did not happen.
    await session.logout().catch(logLoginUiError);
    fail();
  };
  const web: WebViewController = new WebViewController({
    onNavigationRequest: (url) => {
      // The callback address may carry the sign-in's secrets: only its page is logged, never its query.
      log.info(`webview: onNavigationRequest: ${pages.isCallbackStart(url) ? pages.callbackAddress : url}`);
      if (provider === 'sberId' && pages.isSberDocument(url)) {
        new PlatformLinkLauncher().launch(url, 'externalApplication').catch(logLoginUiError);
        return 'prevent';
      }
      if (provider === 'tinkoffId' && ProviderPages.isTinkoffPdf(url)) {
        appRouter()
          .push(DocumentRoute({ link: url, name: '', isShareble: true }))
          .catch(logLoginUiError);
        return 'prevent';
      }
      if (pages.isFailure(url)) {
        leave();
        return 'prevent';
      }
      if (pages.isCallbackStart(url)) setProcessing(true);
      return 'navigate';
    },
    onPageStarted: (url) => {
      setFirstStart(false);
      if (pages.isFailure(url)) leave();
      else if (pages.isCallbackStart(url)) setProcessing(true);
    },
    onPageFinished: (url) => {
      setFirstStart(false);
      if (pages.isFailure(url)) leave();
      else if (pages.isCallbackPage(url)) void signIn(web);
    },
    onResourceError: (kind) => {
      if (kind === 'failedSslHandshake' || kind === 'io' || kind === 'connect') fail();
    },
  });
  // Probed first: a start page that cannot be reached tells its failure instead of the browser's error page.
  web.load(startAddress(pages), { method: provider === 'tinkoffId' ? 'POST' : 'GET', probe: true });
  return web;
}

export interface ProviderWebPageProps {
  readonly data: RouteData;
  readonly provider: ProviderPage;
  readonly timerWebview: number;
  /** The address the page starts at (with the state value of this sign-in, where one is sent). */
  readonly startAddress: (pages: ProviderPages) => string;
  /** Tinkoff ID keeps the token pair before the session signs in with it. */
  readonly storeTokens?: (tokens: TokenResponse) => void;
}

/**
 * The provider's sign-in web page inside the sign-in flow (Sber ID, Tinkoff ID): follows its
 * navigations, leaves for the next sign-in method on the failure page, and signs the session in
 * with the token pair the callback page prints.
 */
export function ProviderWebPage({ data, provider, timerWebview, startAddress, storeTokens }: ProviderWebPageProps) {
  const flow = useLoginStateHolder();
  const showSnackBar = useAppSnackBar();
  const [firstStart, setFirstStart] = useState(true);
  const [processing, setProcessing] = useState(false);
  const latest = useRef<Latest>({ flow, showSnackBar, storeTokens, data });
  useEffect(() => {
    latest.current = { flow, showSnackBar, storeTokens, data };
  });

  // The web view's handlers read the latest page values only when the page reports an event, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [controller] = useState(() => createProviderWebView(provider, latest, { setFirstStart, setProcessing }, startAddress));
  useEffect(() => () => controller.release(), [controller]);

  return (
    <ProviderWebSignInFrame
      provider={provider}
      timerWebview={timerWebview}
      loading={firstStart || processing}
      onLeave={() => leaveProviderPage(data, flow)}
      webView={<AppWebView controller={controller} title={provider === 'sberId' ? 'Сбер ID' : 'Tinkoff ID'} readsPage />}
    />
  );
}
