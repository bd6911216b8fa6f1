/*
 * Loads the template configuration, syncs and installs its templates, and lets a developer
 * preview, load, unload and delete them. An effect runs the load and starts again whenever
 * `attempt` grows, through the retry button or a pull; only the newest run of a mounted page may
 * change the state. Buttons go through runAction, which lets one action run at a time and then
 * rereads the cached sizes. What is installed is asked of the manager while drawing and is not
 * kept in React state, so each action must end with a redraw.
 */
import { useEffect, useRef, useState } from 'react';
import { AppProgressIndicator, AppSolidButton, AppTitledBar, PullToRefresh } from '#/ui-kit';
import { AppSnackbarContent, useAppSnackBar } from '#/ui-kit/overlays';
import { AppButtonHeight, AppButtonType, AppColors, AppSnackBarPosition, AppSnackbarType, cssColor } from '#/ui-kit/tokens';
import type { RemoteTemplate } from '../data/remote-template';
import { TemplateData } from '../runtime/template-data';
import { useTemplateManager } from './template-manager-context';
import { TemplateView } from './template-view';

/**
 * The one category a load fills in, though the page can draw several.
 */
export const TEMPLATES_CATEGORY = 'templates';
export const LOAD_FAILED = 'Не удалось загрузить шаблоны RFW.';
export const ACTION_FAILED = 'Операция завершилась ошибкой.';

/** Sample data a template's previews are drawn with, chosen by its key. */
export function templatePreviewData(key: string): Record<string, unknown> {
  if (key.startsWith('sticker_')) {
    const type = key.slice('sticker_'.length);
    // A type without sample text stands for itself: "sticker_hot" gives "hot", "sticker_new" gives
    // "NEW".
    const primary = ({ discount: '-20%', new: 'NEW', country: 'Россия' } as Record<string, string>)[type] ?? type;
    return { sticker: { type, primary_text: primary, value: 20 } };
  }
  // This marker ends in "_to", while allow_buy below looks for the shorter one ending in "yellow".
  // A key with only the shorter marker therefore keeps the text price but still gets allow_buy
  // false.
  const w = key.includes('show_where_to_buy_price_yellow_to') ? '89.99' : 'ВАУ 👍';
  return {
    product: {
      regular_price: '179.99',
      base_price: '179.99',
      promo_price: '119.99',
      dco_price: '139.99',
      loyalty_card_price: '149.99',
      show_where_to_buy_price: w,
      display_price: key.startsWith('personal_') ? '179.99' : '119.99',
      personal_discount: 20,
      show_where_to_buy: key.includes('show_where_to_buy'),
      allow_buy: !key.includes('show_where_to_buy_price_yellow'),
      loyalty_level: 3,
    },
    cart: {
      count: 2,
      final_price: '119.99',
      total_price: '239.98',
      total_regular_price: '359.98',
      show_where_to_buy_price: w,
      total_where_to_buy_price: '179.98',
      is_plus_locked: false,
    },
  };
}

/** Width and aspect ratio of an entry point's preview. */
export function previewSize(entryPoint: string): { width: number; aspectRatio: number } {
  // Only the exact name "sticker" matches; "sticker_row" would get the default size. The height
  // follows from the ratio: 120 / 3 is 40, and 360 / 6.125 is about 59.
  if (entryPoint === 'sticker') return { width: 120, aspectRatio: 3 };
  if (entryPoint.includes('detailed') || entryPoint.startsWith('layout')) return { width: 360, aspectRatio: 6.125 };
  return { width: 180, aspectRatio: 3.4166666666666665 };
}

type Categories = ReadonlyMap<string, readonly RemoteTemplate[]>;

/**
 * Keeps the order of the categories and, within each, of its templates; an empty map gives an
 * empty list.
 */
function allTemplates(categories: Categories): RemoteTemplate[] {
  return [...categories.values()].flat();
}

const ignoreEvents = () => {};

/** Developer page "RFW": every template of the configuration, installed, previewed and managed one by one. */
export function TemplateDebugScreen() {
  const manager = useTemplateManager();
  const notify = useAppSnackBar();
  const [categories, setCategories] = useState<Categories>(new Map());
  const [sizes, setSizes] = useState<ReadonlyMap<string, number>>(new Map());
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  // null means "no failure", so whatever is stored for a failed load must not be null.
  const [error, setError] = useState<unknown>(null);
  // The number itself is never read; counting it up only makes the page draw again.
  const [, setRevision] = useState(0);
  // False once the page is gone; asynchronous work checks it before touching state or showing a
  // message.
  const live = useRef(true);
  // Number of the newest load, by which an older one finds out that it has been overtaken.
  const loadRun = useRef(0);
  // Holds the same fact as `busy` but changes at once. The state is seen only at the next render,
  // so two quick taps could both find it false.
  const busyRef = useRef(false);

  useEffect(() => {
    // Set here as well as at creation, because React's strict mode runs the cleanup and then the
    // effect again on the same refs; without this line the page would count as gone.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const [attempt, setAttempt] = useState(0);
  // a pull waits for the load it started
  const refreshed = useRef<(() => void) | null>(null);
  useEffect(() => {
    // If a pull starts run 2 while run 1 is still waiting, run 1 later compares 1 with 2 and its
    // result is dropped, whichever of them finishes first.
    const run = ++loadRun.current;
    const latest = () => live.current && run === loadRun.current;
    // Each step needs the result of the one before, and a failure in any of them rejects the whole
    // load and leads to the error view. The sizes are read last and tell the cards which templates
    // are cached.
    const loadAll = async () => {
      const config = await manager.loader.fetchTemplateConfig();
      const templates = await manager.loader.syncTemplates(config.templates);
      await manager.installTemplates(templates);
      return { templates, read: await manager.cache.cachedTemplateSizes(templates) };
    };
    // Lets the pull gesture finish and forgets it, so it is resolved once; a load that no pull
    // started finds null here and does nothing.
    const settle = () => {
      refreshed.current?.();
      refreshed.current = null;
    };
    loadAll().then(
      ({ templates, read }) => {
        // An overtaken run must leave before `settle`, or it would end the pull that is waiting
        // for the newer run.
        if (!latest()) return;
        settle();
        setCategories(new Map([[TEMPLATES_CATEGORY, templates]]));
        setSizes(read);
        setLoading(false);
      },
      (failure: unknown) => {
        if (!latest()) return;
        settle();
        setLoading(false);
        // A rejection with null or undefined would otherwise look like no error, and the page
        // would show the list instead of the failure.
        setError(failure ?? new Error('unknown'));
      },
    );
  }, [manager, attempt]);

  // Raising `attempt` is what starts the load, since the effect depends on it. The old categories
  // stay in state but are hidden while loading is true.
  const retry = () => {
    setLoading(true);
    setError(null);
    setAttempt((n) => n + 1);
  };
  const pullRefresh = () =>
    new Promise<void>((resolve) => {
      // Releases an earlier pull before its resolver is overwritten; otherwise that promise would
      // stay pending for good.
      refreshed.current?.();
      refreshed.current = resolve;
      retry();
    });

  // Runs one action, rereads the sizes and reports the outcome. A second call during that time
  // returns at once without a message. The caller need not handle failures of the action or of the
  // size reading, because both are caught here.
  const runAction = async (action: () => unknown, message: string) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await action();
      // Read after the action, so that a deletion or a fresh load shows in the cards. The keys
      // come from the categories as they were when the button was drawn.
      const read = await manager.cache.cachedTemplateSizes(allTemplates(categories));
      // Leaving here still passes through `finally`, which frees the lock.
      if (!live.current) return;
      setSizes(read);
      notify(<AppSnackbarContent title={message} kind={AppSnackbarType.info} />, { durationMs: 1000 });
    } catch {
      if (!live.current) return;
      notify(<AppSnackbarContent title={ACTION_FAILED} kind={AppSnackbarType.error} />, { durationMs: 4000, position: AppSnackBarPosition.bottom });
    } finally {
      busyRef.current = false;
      // The lock is released in any case, but state is set only while the page is mounted.
      if (live.current) {
        setBusy(false);
        // Also done after a failure, since part of the work may have been carried out; the redraw
        // asks the manager again what is installed.
        setRevision((n) => n + 1);
      }
    }
  };

  const all = allTemplates(categories);

  // Loading comes before an error and an error before the list, so a retry shows the spinner and
  // not the old failure.
  let body;
  if (loading) {
    body = (
      <div style={{ margin: 'auto' }}>
        <AppProgressIndicator diameter={36} strokeWidth={4} color={cssColor(AppColors.accent)} />
      </div>
    );
  } else if (error !== null) {
    body = (
      <div style={{ margin: 'auto', textAlign: 'center', padding: 16 }}>
        <p>{LOAD_FAILED}</p>
        <p>{error instanceof Error ? error.message : String(error)}</p>
        <ActionButton label="Повторить" busy={busy} onTap={retry} />
      </div>
    );
  } else {
    body = (
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          <ActionButton label="Загрузить все" busy={busy} onTap={() => void runAction(() => manager.installTemplates(all), 'Все шаблоны загружены')} />
          <ActionButton label="Очистить runtime" busy={busy} onTap={() => void runAction(() => manager.clearTemplateRuntime(), 'Runtime очищен')} />
          <ActionButton label="Удалить все" busy={busy} onTap={() => void runAction(() => manager.clearTemplateCache(), 'Cache и runtime очищены')} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-around' }}>
          {[
            ['Шаблонов', all.length],
            ['Runtime keys', manager.installedKeys.size],
            ['Категорий', categories.size],
          ].map(([label, value]) => (
            <div key={label} data-testid={`figure-${label}`} style={{ textAlign: 'center' }}>
              <div>{label}</div>
              <div style={{ fontWeight: 700 }}>{value}</div>
            </div>
          ))}
        </div>
        {[...categories].map(([name, templates]) => (
          <section key={name}>
            <h3>{`${name} (${templates.filter((t) => manager.isTemplateLoaded(t.key)).length}/${templates.length})`}</h3>
            {templates.map((t) => (
              <PreviewBlock key={t.key} template={t} loaded={manager.isTemplateLoaded(t.key)} />
            ))}
            <details>
              <summary>{`Управление (${name})`}</summary>
              {templates.map((t) => {
                const loaded = manager.isTemplateLoaded(t.key);
                const cached = sizes.has(t.key);
                // Loaded wins over cached: a template that is both reads "loaded", and only after
                // unloading does it read "cache only". The delete button below needs just one of
                // the two.
                const state = loaded ? 'loaded' : cached ? 'cache only' : 'not cached';
                return (
                  <div key={t.key} data-testid={`template-card-${t.key}`} style={{ background: '#fff', borderRadius: 12, padding: 12, margin: '8px 0' }}>
                    <div style={{ fontWeight: 700 }}>{t.key}</div>
                    <div>{`v${t.version} • ${t.availableEntryPoints.length} entry points • ${state}`}</div>
                    <div style={{ display: 'flex', gap: 8, marginTop: 8 }}>
                      {!loaded && (
                        <ActionButton label="Загрузить" busy={busy} onTap={() => void runAction(() => manager.installTemplates([t]), `${t.key} загружен`)} />
                      )}
                      {loaded && (
                        <ActionButton label="Выгрузить" busy={busy} onTap={() => void runAction(() => manager.unloadTemplate(t), `${t.key} выгружен`)} />
                      )}
                      {(loaded || cached) && (
                        <ActionButton label="Удалить" busy={busy} onTap={() => void runAction(() => manager.deleteTemplate(t), `${t.key} удалён`)} />
                      )}
                    </div>
                  </div>
                );
              })}
            </details>
          </section>
        ))}
      </div>
    );
  }

  return (
    <div data-testid="template-debug-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F9F9F9' }}>
      <AppTitledBar title="RFW" backgroundColor="#F9F9F9" />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PullToRefresh onRefresh={pullRefresh}>
          <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>{body}</div>
        </PullToRefresh>
      </div>
    </div>
  );
}

/** A control of the page; every one waits while an action runs. */
function ActionButton({ label, busy, onTap }: { readonly label: string; readonly busy: boolean; readonly onTap: () => void }) {
  // While busy, the button gets no tap handler at all, which also disables it.
  return (
    <div style={{ flex: '1 1 auto', minWidth: 104 }}>
      <AppSolidButton label={label} type={AppButtonType.secondary} size={AppButtonHeight.small} onTap={busy ? undefined : onTap} />
    </div>
  );
}

function PreviewBlock({ template, loaded }: { readonly template: RemoteTemplate; readonly loaded: boolean }) {
  // Returning here keeps a template that is not installed from being drawn at all; its place in
  // the list stays, with a note.
  if (!loaded) return <div style={{ background: '#fff', borderRadius: 12, padding: 12, margin: '8px 0' }}>{`${template.key}: не загружен в runtime`}</div>;
  // The sample data depends on the template's key and is shared by all its entry points, while the
  // size below depends on the entry point.
  const data = new TemplateData(templatePreviewData(template.key));
  return (
    <div style={{ margin: '8px 0' }}>
      <div style={{ fontWeight: 700 }}>{template.key}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {template.availableEntryPoints.map((entry) => {
          const size = previewSize(entry);
          return (
            <div key={entry}>
              <div>{entry}</div>
              <div style={{ background: '#fff', borderRadius: 12, padding: 8, width: size.width, aspectRatio: size.aspectRatio }}>
                <TemplateView templateKey={template.key} entryPoint={entry} data={data} onEvent={ignoreEvents} cacheOnly />
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
