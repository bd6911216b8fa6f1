// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionFailure, UnexpectedFailure } from '#/network';
import { AppImages } from '#/ui-kit/assets/app-assets';
import { SvgAsset } from '#/ui-kit/assets/svg-asset';
import { AppErrorPlaceholder } from './app-error-placeholder';
import { FailureKindsContext } from './failure-kinds';

/**
 * Neither class extends Error, so only the rule given by withKinds can tell them apart.
 */
class Offline {}
class ServerRefused {}

// The fake clock must be in place before a render, because the countdown starts its interval on
// mount.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting comes before the real timers return, so the countdown clears its interval through
  // the same fake clock that created it.
  cleanup();
  vi.useRealTimers();
});

/**
 * Replaces the app's own rule through the context, so these tests decide what counts as offline
 * without building real failures.
 */
function withKinds(children: ReactNode) {
  return render(<FailureKindsContext.Provider value={{ isOffline: (f) => f instanceof Offline }}>{children}</FailureKindsContext.Provider>);
}

/**
 * The text is read raw, so the line break inside a title is part of the comparison. The query also
 * fails if there is more than one heading.
 */
const heading = () => screen.getByRole('heading').textContent;
/**
 * Works only when a subtitle is drawn: with an empty one there is no paragraph and the read
 * throws. Tests that expect no subtitle query for the paragraph themselves.
 */
const subtitle = () => screen.getByRole('heading').parentElement!.querySelector('p')!.textContent;

describe('AppErrorPlaceholder', () => {
  it('an offline failure shows the offline texts even with custom ones; only the label stays custom', () => {
    withKinds(
      <AppErrorPlaceholder
        failure={new Offline()}
        onRetry={() => undefined}
        title="Не удалось отобразить карту"
        subtitle="Своё"
        image={<SvgAsset path={AppImages.mapError} />}
        buttonLabel="Обновить карту"
      />,
    );
    expect(heading()).toBe('Отсутствует соединение\nс интернетом');
    expect(subtitle()).toBe('Перепроверьте подключение к интернету и попробуйте снова');
    expect(document.querySelector(`[data-asset="${AppImages.mapError}"]`)).toBeNull();
    // The custom label appears only on the unlocked button, and the default variant locks it
    // first. All ten interval ticks run inside one act; each update works from the previous value,
    // so 10 still reaches 0.
    act(() => vi.advanceTimersByTime(10_000));
    expect(screen.getByRole('button', { name: 'Обновить карту' })).toBeTruthy();
  });

  it('another failure shows the custom picture and title, and the default subtitle when none is given', () => {
    withKinds(
      <AppErrorPlaceholder
        failure={new ServerRefused()}
        onRetry={() => undefined}
        title="Не удалось отобразить карту"
        image={<SvgAsset path={AppImages.mapError} />}
        buttonLabel="Обновить карту"
      />,
    );
    expect(heading()).toBe('Не удалось отобразить карту');
    expect(subtitle()).toBe('Попробуйте обновить вручную\nили зайдите позже');
    expect(document.querySelector(`[data-asset="${AppImages.mapError}"]`)).not.toBeNull();
    // The section takes its accessible name from the heading through aria-labelledby, and that
    // name is what gives it the region role.
    expect(screen.getByRole('region', { name: 'Не удалось отобразить карту' })).toBeTruthy();
  });

  it('without custom texts shows the load-failed texts', () => {
    withKinds(<AppErrorPlaceholder failure={new ServerRefused()} onRetry={() => undefined} />);
    expect(heading()).toBe('Не удалось загрузить\nданные');
  });

  it('the retry button counts down 10 s, then runs the retry with the custom label', () => {
    const onRetry = vi.fn();
    withKinds(<AppErrorPlaceholder failure={new ServerRefused()} onRetry={onRetry} buttonLabel="Обновить карту" />);
    expect(screen.getByRole('button').textContent).toBe('Повторный запрос через: 10 сек');
    // The remaining seconds go from 10 to 0, which swaps the inactive button for the one that
    // carries onRetry.
    act(() => vi.advanceTimersByTime(10_000));
    fireEvent.click(screen.getByRole('button', { name: 'Обновить карту' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('its default retry label is "Обновить"', () => {
    withKinds(<AppErrorPlaceholder onRetry={() => undefined} />);
    act(() => vi.advanceTimersByTime(10_000));
    expect(screen.getByRole('button', { name: 'Обновить' })).toBeTruthy();
  });
});

describe('the offline failure', () => {
  it('is the connection-failure kind of the failures; other kinds are not', () => {
    // Rendered without withKinds, so the context's default rule applies. That rule is an
    // instanceof check against the class from the core errors module, so the class exported by the
    // network module has to be the same one or derive from it.
    const { rerender } = render(<AppErrorPlaceholder failure={new ConnectionFailure()} onRetry={() => undefined} />);
    expect(heading()).toBe('Отсутствует соединение\nс интернетом');
    // The same mounted placeholder gets a different failure; the texts must follow, as the offline
    // decision is made again on each render and not kept in state.
    rerender(<AppErrorPlaceholder failure={new UnexpectedFailure()} onRetry={() => undefined} />);
    expect(heading()).toBe('Не удалось загрузить\nданные');
  });
});

describe('the notice variant', () => {
  it('without an icon shows the no-connection picture and a plain "Обновить" button', () => {
    const onRetry = vi.fn();
    render(
      <AppErrorPlaceholder
        variant="notice"
        title={'Не удалось загрузить\nданные'}
        subtitle={'Попробуйте обновить вручную\nили зайдите позже'}
        onRetry={onRetry}
      />,
    );
    expect(document.querySelector(`[data-asset="${AppImages.noConnect}"]`)).not.toBeNull();
    // No time is advanced here: without withCooldown this variant draws the plain button, which
    // can be pressed at once. A string name must match in full, so "Обновить страницу" would not
    // satisfy this query.
    fireEvent.click(screen.getByRole('button', { name: 'Обновить' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('with a cooldown shows the locked refresh button, locked again after each retry', () => {
    const onRetry = vi.fn();
    render(<AppErrorPlaceholder variant="notice" title="Т" subtitle="П" onRetry={onRetry} withCooldown />);
    expect(screen.queryByRole('button', { name: 'Обновить' })).toBeNull();
    expect(screen.getByRole('button').textContent).toBe('Повторный запрос через: 10 сек');
    act(() => vi.advanceTimersByTime(10_000));
    fireEvent.click(screen.getByRole('button', { name: 'Обновить страницу' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The click calls onRetry and then raises the retry count, which is passed down as the
    // countdown's key. The new key mounts a fresh countdown, so the lock is back at 10 although
    // the caller changed no prop.
    expect(screen.getByRole('button').textContent).toBe('Повторный запрос через: 10 сек');
  });
});

describe('the message variant', () => {
  // The last two rows reach the fallback by different routes: two spaces are empty after trimming,
  // and a plain object is not an Error, so its message is ignored.
  it.each([
    ['a failure with a text', new Error('Сервис недоступен'), 'Сервис недоступен'],
    ['a failure with a blank text', new Error('  '), 'Неизвестная ошибка'],
    ['a failure that is no error', { message: 'не ошибка' }, 'Неизвестная ошибка'],
  ])('%s: the title is its text, with no subtitle and a plain "Обновить"', (_name, failure, title) => {
    const onRetry = vi.fn();
    withKinds(<AppErrorPlaceholder variant="message" failure={failure} onRetry={onRetry} />);
    expect(heading()).toBe(title);
    expect(screen.getByRole('heading').parentElement!.querySelector('p')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Обновить' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows the offline texts for the offline failure', () => {
    // The offline check wins over what the variant passes down, so both the fallback title and the
    // empty subtitle are replaced.
    withKinds(<AppErrorPlaceholder variant="message" failure={new Offline()} onRetry={() => undefined} />);
    expect(heading()).toBe('Отсутствует соединение\nс интернетом');
    expect(subtitle()).toBe('Перепроверьте подключение к интернету и попробуйте снова');
  });
});
