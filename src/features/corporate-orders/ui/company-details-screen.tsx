/*
 * Shows a company's details in one of two bodies, chosen by the route's mode: a note with a way to
 * support, or a form that asks for an e-mail. Values come from the route's arguments first and
 * from the flow's find holder where those are null. Submitting validates the e-mail, sends the
 * merged company through the add holder and, if that holder ends up with data, switches to a
 * corporate order. Both bodies read the flow's context, so the page works only under its provider.
 */
import { useEffect, useRef, useState } from 'react';
import { EnvironmentConfig } from '#/core/environment';
import { getService } from '#/core/registry';
import { useHolderSelector } from '#/core/state';
import { SessionUserHolder } from '#/features/account';
import { validateEmailField } from '#/features/account';
import { AppealType } from '#/features/appeals';
import { Company, hasCompanyEmail } from '#/features/corporate';
import { AppealsRootRoute, appRouter, DocumentRoute, type PageProps, RouteArgsRecords, useBackHandler, useRouteArgs } from '#/navigation';
import { AppButtonHeight, AppButtonType, AppIconButtonSize, AppIcons, AppShadowIconButton, AppSolidButton, AppTextField, AppTitledBar } from '#/ui-kit';
import { useAppSnackBar } from '#/ui-kit/overlays';
import { AddCompanyErrorScreenMode } from '../data/corporate-states';
import { switchToCorporateOrder } from './company-choice';
import { ADD_COMPANY_TITLE } from './company-code-screens';
import { useCompanyFlow } from './company-flow-context';
import { ReadOnlyValueBox } from './flow-parts';
import styles from './corporate-orders.module.css';

export const RULES_DOCUMENT_PATH = 'upload/legal/mobile/rules_korporate_sales.pdf';
export const NOT_FOUND_TEXT = 'Компания не найдена. Обратитесь в поддержку';
const ONLINE_ORDER_APPEAL = AppealType.create({ name: 'Онлайн-заказ', value: 'online_order' });

/** The corporate-sales rules on the content service of the app's environment. */
export function corporateRulesLink(contentUrl: string): string {
  // Adds the slash only when it is absent: a base ending in "/files" and one ending in "/files/"
  // both lead to "/files/upload/legal/mobile/rules_korporate_sales.pdf".
  return `${contentUrl.endsWith('/') ? contentUrl : `${contentUrl}/`}${RULES_DOCUMENT_PATH}`;
}

/** The company to submit: the screen's or the search's, its codes else the route's or the search's, the typed e-mail. */
export function companyFromDetails(
  company: Company | null,
  found: { readonly company: Company | null; readonly inn: string | null; readonly kpp: string | null },
  args: { readonly inn: string | null; readonly kpp: string | null },
  email: string,
): Company {
  // One company is taken as the base, so the id, name, address and phone are never mixed from two.
  // Only the codes have further fallbacks: with a base whose kpp is null, the route's KPP is used,
  // then the search's. The ?? operator passes over null and undefined but keeps an empty string.
  // The e-mail is the typed one, even when the base has its own.
  const base = company ?? found.company;
  return Company.create({
    id: base?.id ?? null,
    name: base?.name ?? null,
    address: base?.address ?? null,
    phone: base?.phone ?? null,
    inn: base?.inn ?? args.inn ?? found.inn,
    kpp: base?.kpp ?? args.kpp ?? found.kpp,
    email,
  });
}

function useDetailsArgs() {
  const args = useRouteArgs(RouteArgsRecords.AddCompanyErrorRouteArgs);
  // Route arguments are checked at run time. Anything that is not a Company becomes null, and a
  // missing or unknown mode becomes emailRequired, so the form is what opens by default.
  const company = Company.is(args?.company) ? args.company : null;
  const mode = AddCompanyErrorScreenMode.isMember(args?.mode) ? args.mode : AddCompanyErrorScreenMode.emailRequired;
  return { company, mode, isAddCompanyFlow: args?.isAddCompanyFlow === true, inn: args?.inn ?? null, kpp: args?.kpp ?? null };
}

/**
 * The page of `AddCompanyErrorRoute`: a found company's details with the e-mail it needs, or the
 * note that no company has the INN. Its back always answers false to the flow's opener.
 */
export default function CompanyDetailsScreen({ data }: PageProps) {
  const args = useDetailsArgs();
  const leave = () => data.router.pop(false);
  useBackHandler(() => leave());
  return (
    <div className={styles.page} data-testid="company-details">
      <AppTitledBar
        title={ADD_COMPANY_TITLE}
        leading={<AppShadowIconButton size={AppIconButtonSize.big} icon={AppIcons.arrowLeftLongBold} label="Назад" onTap={() => void leave()} />}
      />
      {args.mode === AddCompanyErrorScreenMode.notFound ? <CompanyNotFoundBody {...args} /> : <CompanyDetailsForm {...args} />}
    </div>
  );
}

/**
 * Derived from the hook, so both bodies follow its result when a field is added or changed.
 */
type DetailsArgs = ReturnType<typeof useDetailsArgs>;

function CompanyNotFoundBody({ company, inn, kpp }: DetailsArgs) {
  const { find } = useCompanyFlow();
  const found = useHolderSelector(find, (s) => s);
  // The company's own code wins, then the route's, then the search's. An empty string stops this
  // chain, and the truthiness test below then leaves the box out.
  const shownInn = company?.inn ?? inn ?? found.inn;
  const shownKpp = company?.kpp ?? kpp ?? found.kpp;
  return (
    <div className={styles.body}>
      {shownInn ? <ReadOnlyValueBox label="ИНН" value={shownInn} /> : null}
      {shownKpp ? <ReadOnlyValueBox label="КПП" value={shownKpp} /> : null}
      <div className={styles.notice}>
        <p className={styles.noticeText}>{NOT_FOUND_TEXT}</p>
      </div>
      <AppSolidButton
        label="Написать в поддержку"
        type={AppButtonType.secondary}
        size={AppButtonHeight.big}
        leadingIcon="assets/icons/head_phone.svg"
        onTap={() => void appRouter().push(AppealsRootRoute({ initialType: ONLINE_ORDER_APPEAL }))}
      />
    </div>
  );
}

function CompanyDetailsForm(args: DetailsArgs) {
  const flow = useCompanyFlow();
  const found = useHolderSelector(flow.find, (s) => s);
  // Computed for the first render only, so a later change of the session cannot overwrite what was
  // typed. A non-empty e-mail of the route's company comes first, then the signed-in user's, then
  // an empty text. The non-null assertions hold because hasCompanyEmail is false for a missing
  // company as well as for a missing e-mail.
  const [email, setEmail] = useState(() =>
    hasCompanyEmail(args.company) ? args.company!.email! : (getService(SessionUserHolder).state.valueOrNull?.email ?? ''),
  );
  const [emailError, setEmailError] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const mounted = useRef(true);
  const showNotice = useAppSnackBar();
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development; with the initial value alone the ref would stay false and submit would stop
    // after its request.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const buttonText = args.isAddCompanyFlow ? 'Добавить юр. лицо' : 'Выбрать юр. лицо';
  const shownInn = args.company?.inn ?? args.inn ?? found.inn;
  const company = args.company ?? found.company;

  // The guard against a second submit. The submitting state only reaches the handlers with the
  // next render, while a ref is seen at once by both the form and the button.
  const busy = useRef(false);
  const submit = async () => {
    if (busy.current) return;
    const error = validateEmailField(email);
    // Stored whether or not there is an error, so a valid e-mail also clears the message of the
    // previous attempt.
    setEmailError(error);
    if (error) return;
    busy.current = true;
    setSubmitting(true);
    try {
      await flow.add.submitNewCompany(companyFromDetails(args.company, found, args, email));
      // The page may have been left during the request; the shopper's order must not then be
      // switched from a page that is gone.
      if (!mounted.current) return;
      // The outcome is read from the holder's state. Any state other than data ends the attempt
      // here, with the form still filled in for another try.
      if (!flow.add.state.isData) return;
      // The second argument is a function, so the ref is read whenever it is called and not just
      // once at this point.
      await switchToCorporateOrder({ notify: showNotice }, () => mounted.current);
    } finally {
      busy.current = false;
      // Runs after success, an early return or a thrown error alike, so the button does not stay
      // in its loading look.
      if (mounted.current) setSubmitting(false);
    }
  };

  return (
    <>
      <form
        className={styles.body}
        noValidate
        onSubmit={(event) => {
          // Keeps the browser from sending the form and reloading the page. The button below lies
          // outside the form and calls submit itself; both ways meet at the same busy guard.
          event.preventDefault();
          void submit();
        }}
      >
        {shownInn ? <ReadOnlyValueBox label="ИНН" value={shownInn} /> : null}
        <AppTextField label="КПП" value={company?.kpp ?? args.kpp ?? ''} enabled={false} readOnly />
        <AppTextField label="Название" value={company?.name ?? ''} enabled={false} readOnly />
        <AppTextField label="Адрес" value={company?.address ?? ''} enabled={false} readOnly />
        <AppTextField
          label="Email*"
          hint="_____@_____.___"
          type="email"
          inputMode="email"
          autoComplete="email"
          keyboardAction="done"
          value={email}
          errorText={emailError}
          onChanged={(text) => {
            // Whitespace is removed at each edit, pasted text included: "anna @ mail" becomes
            // "anna@mail". Text of spaces alone becomes empty, which leaves the button without a
            // tap handler.
            setEmail(text.replace(/\s+/g, ''));
            setEmailError(null);
          }}
        />
        <p className={styles.centredNote}>Для обмена закрывающими документами</p>
      </form>
      <div className={styles.bottom}>
        <AppSolidButton label={buttonText} size={AppButtonHeight.big} onTap={email === '' ? undefined : () => void submit()} loading={submitting} />
        <p className={styles.agreement}>
          Нажимая на кнопку «{buttonText}», я соглашаюсь с{' '}
          <button
            type="button"
            className={styles.link}
            onClick={() =>
              void appRouter().push(DocumentRoute({ link: corporateRulesLink(getService(EnvironmentConfig).contentUrl), name: '', isShareble: true }))
            }
          >
            положением о программе «Корпоративные продажи»
          </button>
        </p>
      </div>
    </>
  );
}
