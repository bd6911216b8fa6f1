import type { ReactNode } from 'react';
import type { BonusHistoryTemplateData } from '../data/bonus-history-template-data';
import { remoteTemplateData, type RemoteTemplateViewProps, type TemplateRuntime } from '../ui/remote-template-view';

/** Template events a plain template raises, by entry point of the home section. */
const HOME_EVENTS: Readonly<Record<string, readonly [string, string][]>> = {
  guest: [['Войти', 'loyalty.login.tap']],
  incomplete_profile: [['Заполнить профиль', 'loyalty.complete_profile.tap']],
  registered: [
    ['Акции', 'loyalty.promotions.tap'],
    ['Купоны', 'loyalty.coupons.tap'],
  ],
};

function color(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

function bonusHistory(data: BonusHistoryTemplateData): ReactNode {
  return (
    <div data-testid="template-bonus-history" style={{ padding: 16, font: 'var(--font-body-14)' }}>
      <p style={{ font: 'var(--font-title-24)', margin: '0 0 16px' }}>{data.balance} бонусов</p>
      {data.sections.map((section, s) => (
        <section key={s} aria-label={section.title}>
          <h3 style={{ font: 'var(--font-label-14-bold)', margin: '16px 0 8px' }}>{section.title}</h3>
          {section.items.map((item, i) => (
            <div key={i} data-testid="bonus-history-item" style={{ display: 'flex', justifyContent: 'space-between', minHeight: 56 }}>
              <span>
                {item.reason}
                <br />
                <small>{item.date_text}</small>
              </span>
              <span style={{ color: color(item.status_color) }}>
                {item.amount_text}
                <br />
                <small>{item.status_text}</small>
              </span>
            </div>
          ))}
        </section>
      ))}
    </div>
  );
}

/**
 * A stand-in for the back end's template runtime in tests and the harness: it draws the data as a
 * plain list, places the lent components and raises the section's events from buttons. Keys it
 * does not know cannot be had.
 */
export const plainTemplateRuntime: TemplateRuntime = {
  render(props: RemoteTemplateViewProps): ReactNode {
    // The data as the template would be handed it, read at the template's own paths.
    const data = remoteTemplateData(props);
    if (props.templateKey === 'bonus_history') return bonusHistory(data['bonus_history'] as BonusHistoryTemplateData);
    if (props.templateKey === 'loyalty_home_section') {
      const entry = props.entry ?? 'root';
      return (
        <div data-testid={`template-home-${entry}`}>
          {Object.entries(props.components ?? {}).map(([name, node]) => (
            <div key={name} data-component={name} style={{ width: 120, height: 120 }}>
              {node}
            </div>
          ))}
          {(HOME_EVENTS[entry] ?? []).map(([label, event]) => (
            <button key={event} type="button" onClick={() => props.onEvent?.(event, {})}>
              {label}
            </button>
          ))}
        </div>
      );
    }
    return props.errorBuilder?.(() => undefined) ?? null;
  },
};

/** A renderer for which no template can be had: the view's error builder shows at once. */
export const unavailableTemplateRuntime: TemplateRuntime = {
  render: (props) => props.errorBuilder?.(() => undefined) ?? null,
};
