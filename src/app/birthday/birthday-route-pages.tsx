/*
 * Lends the birthday promotions page a draw function through a context. The page is rendered
 * inside the provider, and calling the function yields an element that converts the data, installs
 * the refresh callback and draws the view with the remaining props.
 */
import { useMemo } from 'react';
import { BirthdayPromotionsPage } from '#/features/birthday-promotion/ui/birthday-promotions-page';
import { PromotionTemplateContext, type PromotionTemplateProps } from '#/features/birthday-promotion/ui/promotion-template-context';
import { TemplateData, TemplateRefreshProvider, TemplateView } from '#/features/templates';
import type { PageProps } from '#/navigation';

/** The promotion's template, drawn by the template runtime. */
function PromotionTemplate({ data, onRefresh, ...view }: PromotionTemplateProps) {
  // Converted again only when the data reference changes; passing the same object keeps the same
  // values across renders.
  const values = useMemo(() => TemplateData.of(data), [data]);
  return (
    <TemplateRefreshProvider onRefresh={onRefresh}>
      <TemplateView {...view} data={values} />
    </TemplateRefreshProvider>
  );
}

/**
 * Created once at module level, so the context value keeps one identity. It returns an element
 * rather than calling the component, so the memo belongs to that element and not to the caller.
 */
const drawPromotionTemplate = (props: PromotionTemplateProps) => <PromotionTemplate {...props} />;

/** The page of `BirthdayPromotionsRoute`. */
export function BirthdayPromotionsRoutePage(props: PageProps) {
  return (
    <PromotionTemplateContext.Provider value={drawPromotionTemplate}>
      <BirthdayPromotionsPage {...props} />
    </PromotionTemplateContext.Provider>
  );
}
