/*
 * Puts the age question to the shopper and reports the answer through its own route entry. Closing
 * with `true` is what ends the wait in `OnboardingGuard`, while the refusal only puts a page on
 * top. The question stays open under that page, so the guard keeps waiting.
 */
import { useEffect } from 'react';
import type { PageProps } from '#/navigation/router/route-declaration';
import { StackRouter } from '#/navigation/router/stack-router';
import { SecondOnBoardingRoute } from '#/navigation/routes/app-routes';
import { AppGhostButton, AppSolidButton } from '#/ui-kit';
import { markAgeQuestionDrawn } from '../state/age-question-progress';
import { AgeGatePage, gapStyles } from './age-gate-page';

export const CONFIRM_AGE_ANIMATION = 'assets/animations/confirm_18_age.json';

/** The age question: "Мне уже 18" closes it with true; "Мне нет 18" opens the thanks page. */
export default function FirstOnBoardingPage({ data }: PageProps) {
  // The empty dependency list runs this after the page is first drawn, not on later renders.
  useEffect(markAgeQuestionDrawn, []);
  const showThanks = () => {
    // `push` is called only after this check has narrowed the router to a `StackRouter`; with
    // another kind the tap does nothing.
    if (data.router instanceof StackRouter) void data.router.push(SecondOnBoardingRoute());
  };
  return (
    <AgeGatePage
      animation={CONFIRM_AGE_ANIMATION}
      title={'Вам уже исполнилось\n18 лет, верно?'}
      description={'В приложении присутствует контент\nдля совершеннолетних, поэтому\nпросим подтвердить ваш возраст'}
      footer={
        <>
          <AppSolidButton label="Мне уже 18" onTap={() => data.close(true)} />
          <div className={gapStyles.gap8} />
          <AppGhostButton label="Мне нет 18" onTap={showThanks} />
          <div className={gapStyles.gap8} />
        </>
      }
    />
  );
}
