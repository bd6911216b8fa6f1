// One template view that appears on a tap (#template-loop), with the app's template manager against the
// stand-in that serves this page: the tests and the benchmark have the stand-in answer the template with
// one that calls itself or fans out, and watch the page while the view obtains and draws it.

import { useState, useSyncExternalStore } from 'react';
import { TemplateData, TemplateManagerContext, TemplateView } from '../../src/features/templates';
import { manager } from './templates-page';

export const LOOP_TEMPLATE_KEY = 'home_banner';

export function TemplateLoopPage() {
  const [shown, setShown] = useState(false);
  const [taps, setTaps] = useState(0);
  // Drawn again on every change of the runtime, as the view is; the key counts as installed once that change is over.
  useSyncExternalStore(manager.runtime.subscribe, () => manager.runtime.version);
  const installed = manager.isTemplateLoaded(LOOP_TEMPLATE_KEY);
  return (
    <TemplateManagerContext.Provider value={manager}>
      <main style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
        <button type="button" onClick={() => setShown(true)}>
          Показать шаблон
        </button>
        <button type="button" onClick={() => setTaps((n) => n + 1)}>
          Нажато {taps}
        </button>
        <p>{installed ? 'Шаблон установлен' : 'Шаблон не установлен'}</p>
        {shown && (
          <section aria-label="Шаблон">
            <TemplateView
              templateKey={LOOP_TEMPLATE_KEY}
              data={new TemplateData()}
              loadingPlaceholder={<p>Загрузка шаблона</p>}
              fallback={<p>Шаблон недоступен</p>}
            />
          </section>
        )}
      </main>
    </TemplateManagerContext.Provider>
  );
}
