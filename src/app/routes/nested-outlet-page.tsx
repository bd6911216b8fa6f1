import type { PageProps } from '#/navigation/router/route-declaration';
import { RouterOutlet } from '#/navigation/router/router-outlet';

/** The page of a route that only holds its own navigator (a tab's stack). */
export default function NestedOutletPage({ data }: PageProps) {
  return <RouterOutlet router={data.childRouter} />;
}
