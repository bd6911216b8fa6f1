/*
 * Checks the path of a back-end alert: JSON is read into `ErrorToUser`, the holder emits it as
 * state, and the alert prints as text. The holder tests look at both the sequence a listener
 * receives and the state left afterwards.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '#/core/common/model';
import { ErrorCatchUserHolder, type ErrorCatchUserState } from './error-catch-user-holder';
import { ErrorButtonType, ErrorToUser, ErrorToUserType } from './error-to-user';

describe('ErrorToUser', () => {
  it('reads the alert with its defaults', () => {
    // The button carries only its text, so its event and type come from the defaults too.
    const alert = ErrorToUser.fromJson({ title: 'Т', buttons: [{ text: 'OK' }] });
    expect([alert.type, alert.isDismissible, alert.buttons?.[0]?.event, alert.buttons?.[0]?.type]).toEqual([
      ErrorToUserType.none,
      true,
      'none',
      ErrorButtonType.ghost,
    ]);
    // An absent list reads as null, not as an empty list.
    expect(ErrorToUser.fromJson({}).buttons).toBeNull();
  });

  it('a "screen" without a route name is a bottom sheet', () => {
    expect(ErrorToUser.fromJson({ type: 'screen' }).type).toBe(ErrorToUserType.bottomModal);
    expect(ErrorToUser.fromJson({ type: 'screen', route_name: '/cart' }).type).toBe(ErrorToUserType.screen);
  });

  // One bad value fails the whole alert, even when it sits inside a button in the list.
  it.each([
    ['an unknown kind', { type: 'popup' }],
    ['an unknown button event', { buttons: [{ event: 'share' }] }],
    ['a value of the wrong type', { is_dismissible: 'yes' }],
  ])('%s makes the alert unreadable', (_name, json) => {
    expect(() => ErrorToUser.fromJson(json)).toThrow(ModelReadError);
  });
});

describe('ErrorCatchUserHolder', () => {
  it('the same top notification twice in a row is presented twice', () => {
    const holder = new ErrorCatchUserHolder();
    const shown: (string | null)[] = [];
    holder.subscribe((s: ErrorCatchUserState) => shown.push(s.errorToUser?.title ?? null));
    const bar = ErrorToUser.fromJson({ title: 'Скидка', type: 'flush_bar' });
    holder.show(bar);
    holder.show(bar);
    // Each `show` of a flush bar emits null and then the alert. The first null equals the starting
    // state and does not reach the listener; the second does, which gives title, null, title.
    expect(shown).toEqual(['Скидка', null, 'Скидка']);
    holder.clearAlert();
    expect(holder.state.errorToUser).toBeNull();
  });

  it('registers an alert of kind "screen" for its route', () => {
    const holder = new ErrorCatchUserHolder();
    const alert = ErrorToUser.fromJson({ title: 'Корзина', type: 'screen', route_name: '/cart' });
    holder.show(alert);
    // The map holds the same instance that was shown, and the alert is also the current one.
    expect(holder.state.errorScreens.get('/cart')).toBe(alert);
    expect(holder.state.errorToUser).toBe(alert);
  });
});

describe('printed alerts', () => {
  it("carry their enumerations' type names", () => {
    const alert = ErrorToUser.fromJson({ type: 'dialog', title: 'Т', buttons: [{ text: 'Ок', event: 'link', link: 'verivuvevovov://app/catalog' }] });
    // Enum values print with their type name, and null fields are printed rather than skipped. The
    // button's type was not in the JSON, so the default `ghost` appears.
    expect(String(alert)).toBe(
      'ErrorToUser(title: Т, subTitle: null, description: null, svgIconUrl: null, buttons: [ErrorButton(buttonText: Ок, event: ErrorButtonEvent.link, link: verivuvevovov://app/catalog, type: ErrorButtonType.ghost)], type: ErrorToUserType.dialog, routeName: null, isDismissible: true)',
    );
  });
});
