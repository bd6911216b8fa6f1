/*
 * Presents the benefits of a business order from a constant table, above a single action button.
 * The route's onlyInfoMode decides whether that button closes the page or pushes the add-company
 * flow on top of it. A ref held for the length of the push keeps a second flow from being opened.
 */
import { type ReactNode, useRef } from 'react';
import corpOrderPicture from '#/assets/png/corp_order.png';
import { appRouter, type PageProps, RouteArgsRecords, useRouteArgs } from '#/navigation';
import { AppButtonHeight, AppSolidButton, SvgAsset } from '#/ui-kit';
import { addCompanyProviderRoute } from './company-choice';
import styles from './corporate-order-start.module.css';

interface Benefit {
  readonly icon: string;
  readonly title: string;
  /**
   * The parts before, inside and after the highlight. They are drawn with nothing between them, so
   * the spaces at the joins belong to the strings: "Оформление " and "заказа по ИНН" would run
   * together without the first one's trailing space.
   */
  readonly text: readonly [string, string, string];
}

/**
 * Titles also serve as React keys in the list, so they must stay unique.
 */
const BENEFITS: readonly Benefit[] = [
  {
    icon: 'assets/icons/certificate.svg',
    title: 'Более 2000 товаров со скидками',
    text: ['Ассортимент Корвейн ', 'идеально подходит', ' для организации мероприятий, фуршетов, приобретения подарков для коллег и партнеров'],
  },
  { icon: 'assets/icons/star_circle.svg', title: 'Легко оформить', text: ['Оформление ', 'заказа по ИНН', ' и предоплата по счёту-оферте'] },
  { icon: 'assets/icons/basket.svg', title: 'Быстро забрать', text: ['В любом магазине Корвейн ', 'выдача по доверенности', ''] },
];

/**
 * The body comes as children and not as a string, so that the caller can wrap part of it in a
 * highlight.
 */
export function BenefitRow({ icon, title, children }: { readonly icon: string; readonly title: string; readonly children: ReactNode }) {
  return (
    <div className={styles.benefit}>
      <SvgAsset path={icon} width={40} height={40} />
      <div className={styles.benefitText}>
        <p className={styles.benefitTitle}>{title}</p>
        <p className={styles.benefitBody}>{children}</p>
      </div>
    </div>
  );
}

/**
 * The page of `CorporateOrderStartingRoute`: what a business order offers. "Оформить" opens the
 * add-company flow over it, or, opened only to explain, closes it.
 */
export default function CorporateOrderStartingScreen({ data }: PageProps) {
  // Only an explicit true selects the explaining mode; with no route arguments the button starts
  // the flow.
  const onlyInfoMode = useRouteArgs(RouteArgsRecords.CorporateOrderStartingRouteArgs)?.onlyInfoMode === true;
  const close = () => data.close();
  const opening = useRef(false);
  // One flow at a time: a second tap while the flow opens (or is open) does nothing.
  const start = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      await appRouter().push(addCompanyProviderRoute());
    } finally {
      // Also reached when the push fails, so the button can be tapped again after a failed
      // opening.
      opening.current = false;
    }
  };
  return (
    <div className={styles.page} data-testid="corporate-order-start">
      <div className={styles.top}>
        <img className={styles.picture} src={corpOrderPicture} alt="" />
        <button type="button" className={styles.close} aria-label="Закрыть" onClick={close}>
          <SvgAsset path="assets/icons/close.svg" width={20} height={20} color="#FFFFFF" />
        </button>
      </div>
      <div className={styles.benefits}>
        {BENEFITS.map(({ icon, title, text: [before, highlighted, after] }) => (
          <BenefitRow key={title} icon={icon} title={title}>
            {before}
            <span className={styles.highlight}>{highlighted}</span>
            {after}
          </BenefitRow>
        ))}
      </div>
      <div className={styles.bottom}>
        <AppSolidButton label="Оформить" size={AppButtonHeight.big} onTap={() => (onlyInfoMode ? close() : void start())} />
      </div>
    </div>
  );
}
