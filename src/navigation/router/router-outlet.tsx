import type { RoutingController } from './routing-controller';
import { StackOutlet } from './stack-outlet';
import { StackRouter } from './stack-router';
import { TabsOutlet } from './tabs-outlet';
import { TabsRouter } from './tabs-router';

/** Draws a navigator: a stack of pages or a set of tabs. A page with children draws its own with this. */
export function RouterOutlet({ router }: { readonly router: RoutingController | null }) {
  if (router instanceof StackRouter) return <StackOutlet router={router} />;
  if (router instanceof TabsRouter) return <TabsOutlet router={router} />;
  return null;
}
