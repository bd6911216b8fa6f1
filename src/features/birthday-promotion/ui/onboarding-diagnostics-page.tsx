/*
 * Turns one onboarding snapshot into a readable checklist for a developer. `diagnosticsSections`
 * is a pure step from the snapshot to titled rows, and the page draws those rows with a summary
 * above and the current phase below. Nothing is fetched or kept here, so the page is as fresh as
 * the snapshot it is given. The summary's verdict is the snapshot's own `eligible`, not a result
 * worked out from the rows.
 */
import { format } from 'date-fns';
import { AppTitledBar } from '#/ui-kit';
import { printOnboardingPhase } from '../state/birthday-onboarding-scope';
import type { BirthdayOnboardingSnapshot } from '../state/birthday-onboarding-snapshot';
import styles from './birthday-promotions.module.css';

export const DIAGNOSTICS_TITLE = 'Диагностика онбординга ДР';
export const DIAGNOSTICS_SUBTITLE = 'Показывает все условия запуска онбординга';

/**
 * One condition as drawn: `ok` picks the mark and the detail explains the values behind it.
 */
interface Row {
  /**
   * Also the React key of the row, so it must be unique within its section.
   */
  readonly label: string;
  /**
   * Decides the mark and the `data-ok` attribute, nothing else; it does not feed the summary.
   */
  readonly ok: boolean;
  /**
   * Left out, or empty, the row has no second line.
   */
  readonly detail?: string;
}

/** The rows of the diagnostics page, by section. */
export function diagnosticsSections(
  s: BirthdayOnboardingSnapshot,
): readonly { readonly title: string; readonly rows: readonly Row[]; readonly note?: string }[] {
  // Sections and rows appear in the order written here. An unknown balance fails its row, since
  // null is not 0, and its detail reads `balance=null`; a balance of 0 passes and still prints as
  // 0, because `??` replaces only null and undefined. The home tab row needs both index 0 and the
  // name `HomeTab`. The electronic receipt row is always marked as passed: it only informs, and
  // its detail tells whether the prompt is due.
  return [
    {
      title: 'Основные условия',
      rows: [
        { label: 'Локальное состояние загружено', ok: s.localStateLoaded },
        {
          label: 'Cooldown истёк',
          ok: s.cooldownPassed,
          detail: s.lastShownAt === null ? 'Ранее не показывался' : `Последний показ: ${format(s.lastShownAt, 'dd.MM.yyyy HH:mm:ss')}`,
        },
        { label: 'Профиль получен с сервера в этом запуске', ok: s.profileLoaded, detail: `hasData=${s.profileHasData}, hasError=${s.profileHasError}` },
        { label: 'Пользователь персонифицирован', ok: s.profileComplete },
        {
          label: 'Баланс загружен и равен 0',
          ok: s.birthdayBalance === 0,
          detail: `balance=${s.birthdayBalance ?? 'null'}, source=${s.balanceSource ?? 'null'}`,
        },
      ],
    },
    {
      title: 'Настройки игры',
      rows: [
        { label: 'Настройки приложения загружены', ok: s.settingsHasData, detail: `hasError=${s.settingsHasError}` },
        { label: 'Флаг «Игра ко дню рождения 2026»', ok: s.birthdayGameFlag },
        { label: 'Флаг «Онбординг игры ко дню рождения»', ok: s.birthdayOnboardingFlag },
        { label: 'Backend вернул gameBanner', ok: s.hasGameBanner },
        { label: 'Игра доступна', ok: s.gameAvailable },
        { label: 'Флаг «Бонусный баланс в лояльности»', ok: s.bonusBalanceFlag },
      ],
    },
    {
      title: 'Главная и UI-цели',
      note: '«Чистая главная» будет false, пока открыт этот экран. Проверьте остальные строки и вернитесь назад.',
      rows: [
        { label: 'TabsRouter найден', ok: s.tabsRouterFound },
        { label: 'Открыт корневой HomeRoute', ok: s.topRouteName === 'HomeRoute', detail: `topRoute=${s.topRouteName}` },
        {
          label: 'Активна вкладка «Главная»',
          ok: s.activeTabIndex === 0 && s.activeTabRouteName === 'HomeTab',
          detail: `index=${s.activeTabIndex ?? 'null'}, route=${s.activeTabRouteName ?? 'null'}`,
        },
        { label: 'Шторка электронных чеков не блокирует запуск', ok: true, detail: `Сейчас открыта: ${s.eReceiptPromptDue}` },
        { label: 'Цель «Игра» зарегистрирована', ok: s.gameTargetRegistered },
        { label: 'Цель «Задания» зарегистрирована', ok: s.tasksTargetRegistered },
        { label: 'Цель «Баланс» зарегистрирована', ok: s.balanceTargetRegistered },
        { label: 'Чистая главная', ok: s.cleanHome },
      ],
    },
  ];
}

/** The developer overlay's page of the birthday onboarding: every condition of its start, from one snapshot. */
export function OnboardingDiagnosticsPage({ snapshot }: { readonly snapshot: BirthdayOnboardingSnapshot | null }) {
  // Shared by the summary and the rows, so both show the same tick or cross and the same styles.
  const mark = (ok: boolean) => <span className={ok ? styles.ok : styles.notOk}>{ok ? '✓' : '✗'}</span>;
  // The title bar is drawn in both cases; only the body depends on the snapshot. The null check
  // comes first because everything after it reads the snapshot's fields, and `diagnosticsSections`
  // does not accept null.
  return (
    <div className={styles.page} data-testid="onboarding-diagnostics">
      <AppTitledBar title={DIAGNOSTICS_TITLE} />
      <div className={styles.body}>
        {snapshot === null ? (
          <p className={styles.diagnosticsText}>BirthdayOnboardingScope не найден</p>
        ) : (
          <div className={styles.diagnostics}>
            <p className={styles.diagnosticsSummary}>
              {mark(snapshot.eligible)} {snapshot.eligible ? 'Основные условия выполнены. Вернитесь на главную.' : 'Есть невыполненные основные условия.'}
            </p>
            {diagnosticsSections(snapshot).map((section) => (
              <section key={section.title}>
                <h3 className={styles.diagnosticsTitle}>{section.title}</h3>
                {section.note && <p className={styles.diagnosticsNote}>{section.note}</p>}
                {section.rows.map((row) => (
                  <div key={row.label} className={styles.diagnosticsRow} data-ok={row.ok}>
                    {mark(row.ok)}
                    <div>
                      <div className={styles.diagnosticsText}>{row.label}</div>
                      {row.detail && <div className={styles.diagnosticsNote}>{row.detail}</div>}
                    </div>
                  </div>
                ))}
              </section>
            ))}
            <p className={styles.diagnosticsText}>{`Текущая фаза: ${printOnboardingPhase(snapshot.phase).replace('BirthdayOnboardingPhase.', '')}`}</p>
          </div>
        )}
      </div>
    </div>
  );
}
