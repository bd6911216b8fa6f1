import { useEffect, useRef } from 'react';
import { ResourceScope } from './resource-scope';

/**
 * Runs a component's set-up once when it is mounted, with a scope that owns what it creates,
 * and releases the scope in the fixed order when the component is unmounted.
 */
export function useResourceScope(setup: (scope: ResourceScope) => void): void {
  const setupRef = useRef(setup);
  useEffect(() => {
    const scope = new ResourceScope();
    setupRef.current(scope);
    return () => scope.release();
  }, []);
}
