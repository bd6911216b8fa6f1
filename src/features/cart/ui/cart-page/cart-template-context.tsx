import { createContext, type ReactNode, useContext } from 'react';

/** One back-end template of the cart page: a component of a template over one JSON map, with the page's own parts in its slots. */
export interface CartTemplateProps {
  readonly templateKey: string;
  readonly entryPoint: string;
  /** The name the template reads the map under. */
  readonly dataName: string;
  readonly json: Readonly<Record<string, unknown>>;
  readonly loadingPlaceholder?: ReactNode;
  readonly fallback?: ReactNode;
  readonly onEvent?: (name: string) => void;
  /** Parts of the page the template places by name. */
  readonly slots?: Readonly<Record<string, () => ReactNode>>;
}

/**
 * How the cart page draws its templates. The template runtime draws product cards that act on the
 * cart, so the cart does not import it: the composition root hands its views in. Without them the
 * page shows each template's fallback.
 */
export const CartTemplateContext = createContext<((props: CartTemplateProps) => ReactNode) | null>(null);

export function CartTemplate(props: CartTemplateProps) {
  const draw = useContext(CartTemplateContext);
  return <>{draw === null ? (props.fallback ?? null) : draw(props)}</>;
}
