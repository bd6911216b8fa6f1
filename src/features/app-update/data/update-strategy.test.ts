/*
 * Feeds reply bodies to readUpdateStrategy and checks its three outcomes: a strategy with its
 * download source, a strategy whose info is null, and a ModelReadError that names the failing
 * path. Most bodies are spread from one complete source object with a key added, overridden or
 * deleted, so a case differs from a good reply in a single place.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '#/core/common/model';
import { UpdateInfo } from './update-info';
import { readUpdateStrategy } from './update-strategy';

const source = {
  display_name: 'RuStore',
  icon_url: 'https://cdn.example.invalid/rustore.png',
  description: 'Доступна новая версия',
  link: 'https://apps.rustore.ru/app/ru.corvane.app',
  update_button_text: 'Обновить',
};

describe('readUpdateStrategy', () => {
  // An absent or null strategy reads as "none" yet keeps the download source, because info depends
  // on the five texts alone and not on the status.
  it.each([
    { name: 'hard', body: { update_strategy: 'hard', ...source }, status: 'hard' },
    { name: 'soft', body: { update_strategy: 'soft', ...source }, status: 'soft' },
    { name: 'none', body: { update_strategy: 'none', ...source }, status: 'none' },
    { name: 'an absent strategy', body: { ...source }, status: 'none' },
    { name: 'a null strategy', body: { update_strategy: null, ...source }, status: 'none' },
  ])('reads $name', ({ body, status }) => {
    const strategy = readUpdateStrategy(body);
    expect(strategy.status).toBe(status);
    expect(strategy.info?.equals(UpdateInfo.fromJson(source))).toBe(true);
  });

  it('prints the download source with its five fields', () => {
    expect(String(readUpdateStrategy({ update_strategy: 'soft', ...source }).info)).toBe(
      'UpdateInfo(storeName: RuStore, storeIconUrl: https://cdn.example.invalid/rustore.png, updateText: Доступна новая версия, ' +
        'linkToStore: https://apps.rustore.ru/app/ru.corvane.app, buttonText: Обновить)',
    );
  });

  it.each(Object.keys(source).map((key) => ({ key })))('has no download source without "$key"', ({ key }) => {
    // The spread builds a fresh body, so the delete leaves the shared source whole for the next
    // key.
    const body: Record<string, unknown> = { update_strategy: 'hard', ...source };
    delete body[key];
    expect(readUpdateStrategy(body)).toEqual({ status: 'hard', info: null });
  });

  // Keys written after the spread win, so link: 42 replaces the good text and fails at "$.link". A
  // list or null fails before any key is read, hence the root path "$".
  it.each([
    { name: 'an unknown strategy', body: { update_strategy: 'later', ...source }, path: '$.update_strategy' },
    { name: 'a strategy that is not a text', body: { update_strategy: 2, ...source }, path: '$.update_strategy' },
    { name: 'a number in a text key', body: { update_strategy: 'soft', ...source, link: 42 }, path: '$.link' },
    { name: 'an object in a text key', body: { update_strategy: 'soft', ...source, icon_url: {} }, path: '$.icon_url' },
    { name: 'a reply that is a list', body: [source], path: '$' },
    { name: 'an empty reply', body: null, path: '$' },
  ])('fails on $name', ({ body, path }) => {
    // Returning null when nothing is thrown makes the instance check below fail instead of letting
    // the case pass.
    const error = (() => {
      try {
        readUpdateStrategy(body);
        return null;
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(ModelReadError);
    expect((error as ModelReadError).path).toBe(path);
  });
});
