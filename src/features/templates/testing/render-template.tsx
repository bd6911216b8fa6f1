import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { RemoteTemplate } from '../data/remote-template';
import { TemplateData } from '../runtime/template-data';
import type { LocalLibrary } from '../runtime/template-runtime';
import { TemplateManagerContext } from '../ui/template-manager-context';
import { TemplateView } from '../ui/template-view';
import { buildLocalComponentLibrary } from '../widgets/local-component-library';
import { createTestManager } from './template-test-kit';

/**
 * Draws the component `root` written in the app's template format (as JSON text, so that 12 and
 * 12.0 stay apart) with the app's component library (or the one given); returns what Testing Library returns, plus the
 * events raised and the template's data (to change it).
 */
export function renderTemplateJson(
  rootJson: string,
  options: { data?: Record<string, unknown>; wrap?: (view: ReactNode) => ReactNode; localLibrary?: LocalLibrary } = {},
) {
  const { manager } = createTestManager({ origin: 'http://127.0.0.1:9', localLibrary: options.localLibrary ?? buildLocalComponentLibrary() });
  manager.installTemplate(
    RemoteTemplate.create({
      key: 'test',
      version: 1n,
      availableEntryPoints: ['root'],
      textSource: `{"imports":[["core","widgets"],["core","material"],["corvane","widgets"]],"components":{"root":${rootJson}}}`,
      binaryData: null,
    }),
  );
  const events: { name: string; args: Readonly<Record<string, unknown>> }[] = [];
  const data = TemplateData.of(options.data ?? {});
  const view = (
    <TemplateManagerContext.Provider value={manager}>
      <TemplateView templateKey="test" data={data} onEvent={(name, args) => events.push({ name, args })} />
    </TemplateManagerContext.Provider>
  );
  return { ...render(<>{options.wrap ? options.wrap(view) : view}</>), events, data };
}
