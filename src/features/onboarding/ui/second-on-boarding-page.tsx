/*
 * Offers one way on: the button closes the page without a value. That settles only this page's own
 * push, so the question beneath is still open and the guard still waits for its `true`.
 */
import type { PageProps } from '#/navigation/router/route-declaration';
import { AppSolidButton } from '#/ui-kit';
import { AgeGatePage, gapStyles } from './age-gate-page';

export const THANKS_ANIMATION = 'assets/animations/thanks_for_honest.json';

/** The thanks page for a shopper under 18: "Назад" goes back to the question. */
export default function SecondOnBoardingPage({ data }: PageProps) {
  return (
    <AgeGatePage
      animation={THANKS_ANIMATION}
      title={'Благодарим за честный\nответ!'}
      description={'Мы заботимся о здоровье\nподрастающего поколения, поэтому\nне демонстрируем алкоголь\nи сигареты лицам младше 18 лет'}
      footer={
        <>
          <div className={gapStyles.gap54} />
          <AppSolidButton label="Назад" onTap={() => data.close()} />
          <div className={gapStyles.gap8} />
        </>
      }
    />
  );
}
