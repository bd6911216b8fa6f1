import { createContext, useContext } from 'react';
import { getService } from '#/core/registry';
import { TemplateManager } from '../state/template-manager';

/** The manager template views use; the registry's when no screen provides one. */
export const TemplateManagerContext = createContext<TemplateManager | null>(null);

export function useTemplateManager(): TemplateManager {
  const provided = useContext(TemplateManagerContext);
  return provided ?? getService(TemplateManager);
}
