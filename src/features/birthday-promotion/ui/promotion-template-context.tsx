import { createContext, type ReactNode, useContext } from 'react';

export interface PromotionTemplateProps {
  readonly templateKey: string;
  readonly entryPoint: string;
  readonly data: Readonly<Record<string, unknown>>;
  readonly loadingPlaceholder: ReactNode;
  readonly errorBuilder: (retry: () => void) => ReactNode;
  readonly onEvent: (name: string, args: Readonly<Record<string, unknown>>) => void;
  /** The template's pull to refresh. */
  readonly onRefresh: () => Promise<unknown>;
}

/**
 * How the promotion screen draws its back-end template: the app gives the template runtime's view
 * (the runtime draws this feature's own components, so the feature never imports it).
 */
export const PromotionTemplateContext = createContext<((props: PromotionTemplateProps) => ReactNode) | null>(null);

/** The promotion's template as the app draws it; nothing without a drawer. */
export function PromotionTemplate(props: PromotionTemplateProps) {
  const draw = useContext(PromotionTemplateContext);
  return draw ? <>{draw(props)}</> : null;
}
