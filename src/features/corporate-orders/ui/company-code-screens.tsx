/*
 * Takes a company's INN or KPP and starts a search with it. Both exported pages wrap one inner
 * component: the INN page searches by INN alone, the KPP page searches with the INN kept in the
 * shared find holder plus the typed KPP. The typed text and the error flag are local, while
 * connectivity and search progress are read from the flow's holders, so the pages must be rendered
 * inside the flow's context provider.
 */
import { useRef, useState } from 'react';
import { useHolderSelector, useHolderState } from '#/core/state';
import { appRouter, type PageProps, useBackHandler } from '#/navigation';
import { AppErrorPlaceholder, AppIconButton, AppIconButtonSize, AppIcons, AppShadowIconButton, AppTitledBar } from '#/ui-kit';
import { CompanyCodeKind, isValidCode } from '../data/company-code-kind';
import { CompanyCodeField } from './company-code-field';
import { useCompanyFlow } from './company-flow-context';
import { ContinueButtonBlock, InvoiceNotice, ReadOnlyValueBox } from './flow-parts';
import styles from './corporate-orders.module.css';

export const ADD_COMPANY_TITLE = 'Добавление юр. лица';
export const NO_CONNECTION_TITLE = 'Отсутствует соединение\nс интернетом';
export const NO_CONNECTION_TEXT = 'Попробуйте обновить вручную\nили зайдите позже';

/** The flow's placeholder while there is no connection; its retry checks again. */
export function NoConnectionPlaceholder({ onRetry }: { readonly onRetry: () => void }) {
  return <AppErrorPlaceholder title={NO_CONNECTION_TITLE} subtitle={NO_CONNECTION_TEXT} onRetry={onRetry} withCooldown={false} />;
}

function CodeScreen({ kind, data }: { readonly kind: CompanyCodeKind } & PageProps) {
  const flow = useCompanyFlow();
  const connected = useHolderState(flow.connectivity.status);
  const searching = useHolderSelector(flow.find, (s) => s.isLoading);
  const searchedInn = useHolderSelector(flow.find, (s) => s.inn);
  // Held above the connected check, so a typed code survives the swap to the placeholder and back.
  const [text, setText] = useState('');
  const [showError, setShowError] = useState(false);
  // Covers the awaited connection check. The search has not begun then, so the isLoading test
  // alone would let a second tap through. A ref changes at once, without waiting for a render.
  const busy = useRef(false);

  const submit = async () => {
    if (!isValidCode(kind, text)) {
      setShowError(true);
      return;
    }
    if (busy.current || flow.find.state.isLoading) return;
    busy.current = true;
    try {
      // A failed check ends the attempt with no message from here; the placeholder is drawn from
      // the connectivity holder's status.
      if (!(await flow.connectivity.checkConnection())) return;
      // The search is not awaited, so busy is released right after the call; while the holder
      // reports loading, the isLoading test above holds back repeats.
      if (kind === CompanyCodeKind.inn) void flow.find.search(text, null);
      else void flow.find.search(flow.find.state.inn ?? '', text);
    } finally {
      busy.current = false;
    }
  };

  const actions =
    kind === CompanyCodeKind.kpp
      ? [<AppIconButton key="close" icon="assets/icons/close.svg" label="Закрыть" onTap={() => appRouter().popUntilRoot()} />]
      : undefined;
  return (
    <div className={styles.page} data-testid={kind === CompanyCodeKind.inn ? 'inn-screen' : 'kpp-screen'}>
      <AppTitledBar title={ADD_COMPANY_TITLE} leading={kind === CompanyCodeKind.inn ? <BackToFlowOpener data={data} /> : undefined} actions={actions} />
      {connected ? (
        <>
          <div className={styles.body}>
            {kind === CompanyCodeKind.kpp ? <ReadOnlyValueBox label="ИНН" value={searchedInn ?? ''} /> : null}
            <CompanyCodeField
              kind={kind}
              value={text}
              showError={showError}
              onChange={(next) => {
                setText(next);
                setShowError(false);
              }}
              onDone={() => void submit()}
            />
            <InvoiceNotice />
          </div>
          <ContinueButtonBlock text="Продолжить" onTap={() => void submit()} loading={searching} />
        </>
      ) : (
        <div className={styles.body}>
          <NoConnectionPlaceholder onRetry={() => void flow.connectivity.checkConnection()} />
        </div>
      )}
    </div>
  );
}

/** The INN screen's back: pops its router with false, so the first page closes the whole flow with false. */
function BackToFlowOpener({ data }: PageProps) {
  // Registered here and not in CodeScreen, so that it is active only while the INN page shows its
  // arrow.
  useBackHandler(() => data.router.pop(false));
  return <AppShadowIconButton size={AppIconButtonSize.big} icon={AppIcons.arrowLeftLongBold} label="Назад" onTap={() => data.router.pop(false)} />;
}

/** The page of `InputInnRoute`: the INN of the company to find. */
export function InnInputScreen(props: PageProps) {
  return <CodeScreen kind={CompanyCodeKind.inn} {...props} />;
}

/** The page of `InputKppRoute`: the KPP, when several companies share the INN. */
export function KppInputScreen(props: PageProps) {
  return <CodeScreen kind={CompanyCodeKind.kpp} {...props} />;
}
