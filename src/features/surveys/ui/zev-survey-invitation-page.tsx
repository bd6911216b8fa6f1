/*
 * Shows the invitation to a partner survey and, once accepted, swaps the sheet for the survey's
 * web page. The survey comes with the route or is loaded by its id; with none to show, or on a
 * failure, the sheet closes itself. After the invitation has been painted, the back end is told
 * that it was shown. A tap on the button reports the acceptance first, and only when that succeeds
 * does the sheet close and the web page open. The state of that report lives in the app-wide
 * holder, not in the sheet.
 */
import { useEffect, useState } from 'react';
import surveyPictureUrl from '#/assets/images/survey.png';
import { afterNextPaint } from '#/core/common/after-next-paint';
import { AsyncField } from '#/core/common/async-field';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { getService } from '#/core/registry';
import { useHolderSelector } from '#/core/state';
import { isProfileComplete, SessionUserHolder } from '#/features/account';
import { isAllowedWebPageLink } from '#/features/web-pages';
import { appRouter, type PageProps, RouteArgsRecords, useRouteArgs, useRouteData, ZevSurveyWebviewRoute } from '#/navigation';
import { classifyFailure } from '#/network';
import { AppButtonHeight, AppButtonType, AppSnackbarType, AppSolidButton } from '#/ui-kit';
import { AppSnackbarContent, type OverlayStore, showAppSnackBar, useOverlay } from '#/ui-kit/overlays';
import { ZevSource, ZevSurvey } from '../data/survey-models';
import { SurveysRepository } from '../data/surveys-repository';
import { loadInvitationSurvey } from '../state/zev-survey-invitation';
import { ZevSurveysStateHolder } from '../state/zev-surveys-state-holder';
import { SurveyCardSkeleton } from './survey-card-skeleton';
import { SurveyConsentRow } from './survey-consent-row';
import styles from './zev-survey.module.css';

export const SURVEY_OPEN_FAILED_TEXT = 'Не удалось открыть опрос. Попробуйте ещё раз.';

const log = new Loggable({ feature: 'App', layer: LogLayer.widgets, type: LogType.network });
const profileComplete = () => isProfileComplete(getService(SessionUserHolder).state);

function tellOpenFailed(overlay: OverlayStore): void {
  showAppSnackBar(overlay, <AppSnackbarContent title={SURVEY_OPEN_FAILED_TEXT} kind={AppSnackbarType.error} />, { durationMs: 1000 });
}

/** A partner survey's invitation, as a sheet: what it is, the consent it may ask for, and the button that opens it. */
export default function ZevSurveyInvitationPage(_props: PageProps) {
  const args = useRouteArgs(RouteArgsRecords.ZevSurveyRouteArgs);
  const surveyId = args?.surveyId ?? '';
  // The route argument is used only if it really is a survey; anything else counts as none
  // carried.
  const carried = ZevSurvey.is(args?.survey) ? args.survey : null;
  const source = args?.source ?? ZevSource.push;
  const { router } = useRouteData();
  const overlay = useOverlay();
  const surveys = getService(ZevSurveysStateHolder);
  // A carried survey is stored from the start but not drawn yet: the render below takes the
  // payload only after success, so the skeleton shows until the load has answered.
  const [field, setField] = useState<AsyncField<ZevSurvey | null>>(() => AsyncField.inProgress('ZevSurvey?', carried));
  const [consentAccepted, setConsentAccepted] = useState(false);
  const opening = useHolderSelector(surveys, (s) => s.surveyOpen?.isLoading ?? false);

  useEffect(() => {
    // Cleared when the sheet goes away, so that a late answer neither sets state nor pops a page
    // that is no longer this sheet.
    let shown = true;
    loadInvitationSurvey(getService(SurveysRepository), profileComplete, surveyId, carried).then(
      (survey) => {
        if (!shown) return;
        setField(AsyncField.success('ZevSurvey?', survey));
        // No survey is not a failure, so the sheet closes without a message.
        if (!survey) {
          void router.pop();
          return;
        }
        // Asked again inside the callback, because the sheet may close between the answer and the
        // paint, and an invitation nobody saw must not be reported as shown. A failed report is
        // only logged and does not disturb the shopper.
        afterNextPaint(() => {
          if (!shown) return;
          surveys
            .sendShownEvent(survey.id, source)
            .catch((error: unknown) => log.warning('The shown event of a partner survey failed', { error: String(error) }));
        });
      },
      (error: unknown) => {
        if (!shown) return;
        setField(AsyncField.error('ZevSurvey?', classifyFailure(error)));
        tellOpenFailed(overlay);
        void router.pop();
      },
    );
    return () => {
      shown = false;
    };
    // One load per opening of the sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const survey = field.isSuccess ? field.payload : null;
  // A failure leaves the sheet empty, not loading, for the moment until the pop takes it away.
  if (!survey) {
    return <div className={styles.sheet}>{field.isError ? null : <SurveyCardSkeleton />}</div>;
  }
  const { modal } = survey;
  // Without required consent the button works at once; with it, only while the box is ticked, and
  // unticking disables it again.
  const enabled = !modal.consentRequired || consentAccepted;
  // Reads the holder's state directly and not `opening`, which belongs to the last render and may
  // lag behind a quick second tap.
  const press = async () => {
    // A second tap while the first one's "open" is under way sends nothing and opens no second page.
    if (surveys.state.surveyOpen?.isLoading) return;
    // The survey's page is framed like any in-app web page: only on the hosts the settings allow.
    if (!isAllowedWebPageLink(survey.url)) {
      tellOpenFailed(overlay);
      return;
    }
    // This does not reject when sending fails: the holder keeps the failure in `surveyOpen`, so
    // the outcome has to be read from there afterwards.
    await surveys.openSurvey(survey.id);
    if (surveys.state.surveyOpen?.hasError) {
      tellOpenFailed(overlay);
      return;
    }
    // The sheet is popped before the web page is pushed, so that going back from that page does
    // not lead to the invitation again.
    await router.pop(true);
    void appRouter().push(ZevSurveyWebviewRoute({ url: survey.url }));
  };
  return (
    <div className={styles.sheet} data-testid="zev-survey-invitation">
      <p className={styles.description}>{modal.description}</p>
      <img className={styles.picture} src={surveyPictureUrl} alt="" />
      {modal.consentRequired && <SurveyConsentRow value={consentAccepted} label={modal.consentText} onChanged={setConsentAccepted} />}
      <div className={styles.button}>
        <AppSolidButton
          size={AppButtonHeight.big}
          type={AppButtonType.accent}
          label={modal.buttonText}
          loading={opening}
          onTap={enabled && !opening ? () => void press() : undefined}
        />
      </div>
    </div>
  );
}
