import { redactText } from '#/core/logging';
import type { PageProps } from '#/navigation/router/route-declaration';
import { RouterOutlet } from '#/navigation/router/router-outlet';

/**
 * The page of every route whose screen is not built yet: the route's name and arguments, and
 * the route's own navigator when it has children.
 */
export default function PlaceholderPage({ data }: PageProps) {
  return (
    <div>
      <h2>{data.name}</h2>
      {data.args ? <p data-testid="route-args">{redactText(String(data.args))}</p> : null}
      {data.childRouter ? <RouterOutlet router={data.childRouter} /> : null}
    </div>
  );
}
