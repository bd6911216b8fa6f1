// Backend-driven screens on the harness: template views against the stand-in's templates
// (#templates), built with the app's own template manager and disk cache.

import { useState } from 'react';

import { TemplateData, TemplateManagerContext, TemplateView, buildLocalComponentLibrary, createTemplateManager } from '../../src/features/bdui';
import { HttpClient } from '../../src/network';

const client = new HttpClient('harness', { baseUrl: new URL('/', location.href).href });

const manager = createTemplateManager({
  apiClient: () => client,
  templateHosts: ['/'],
  pageOrigin: location.origin,
  buildLocalLibrary: buildLocalComponentLibrary,
});

const order = TemplateData.of({ order: { items_price: 1299.9, discount: 200, total_price: 1099.9 } });

function CachedFiles() {
  const [files, setFiles] = useState<string[] | null>(null);
  return (
    <section aria-label="Кэш шаблонов">
      <button
        type="button"
        onClick={() =>
          void manager.cache
            .loadCachedTemplates()
            .then((templates) => setFiles(templates.map((t) => `${t.key} v${t.version}`).sort()))
        }
      >
        Показать кэш
      </button>
      {files && (
        <ul>
          {files.map((file) => (
            <li key={file}>{file}</li>
          ))}
        </ul>
      )}
    </section>
  );
}

export function TemplatesPage() {
  const [events, setEvents] = useState<string[]>([]);
  return (
    <TemplateManagerContext.Provider value={manager}>
      <main style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
        <section aria-label="Карта лояльности">
          <TemplateView
            templateKey="loyalty_home_section"
            entryPoint="guest"
            data={new TemplateData()}
            loadingPlaceholder={<p>Загрузка шаблона</p>}
            fallback={<p>Шаблон недоступен</p>}
            onEvent={(name, args) => setEvents((list) => [...list, `${name} ${JSON.stringify(args)}`])}
          />
        </section>
        <section aria-label="Заказ">
          <TemplateView templateKey="order_info" entryPoint="order_checkout_info" data={order} fallback={<p>Заказ недоступен</p>} />
        </section>
        <CachedFiles />
        <ul aria-label="События">
          {events.map((e, i) => (
            <li key={i}>{e}</li>
          ))}
        </ul>
      </main>
    </TemplateManagerContext.Provider>
  );
}
