// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { STORED_LOCATION, STORED_SHOP } from '#/../scripts/stored-shop.mjs';
import { initializeApp } from '#/app/startup/initialize-app';
import { appStartStandIn } from '#/app/testing/app-start-stand-in';
import { CapacitorDocumentFiles } from '#/core/platform/document-files';
import { RecordingSystemUi } from '#/core/platform/testing/recording-system-ui';
import { getService } from '#/core/registry';
import { HomeBannersHolder } from '#/features/home/registrations';
import { LOYALTY_HOME_TEMPLATE_KEY } from '#/features/loyalty/registrations';
import { AppStore, Location, Shop } from '#/features/shops';
import { TemplateManager } from '#/features/templates/registrations';
import { startHomeFirstLoads } from './home-first-loads';

const api = appStartStandIn();

/** The stand-in's published loyalty template, in the cache as an earlier run left it. */
async function cacheLoyaltyTemplate(): Promise<void> {
  const bytes = readFileSync('dev-api/fixtures/bdui/templates/loyalty_home_section_v3.json');
  const file = {
    key: LOYALTY_HOME_TEMPLATE_KEY,
    version: 3,
    available_entry_points: ['guest', 'incomplete_profile', 'registered'],
    binary_data: bytes.toString('base64'),
  };
  await new CapacitorDocumentFiles().writeText(`rfw_templates/${LOYALTY_HOME_TEMPLATE_KEY}_v3.json`, JSON.stringify(file));
}

const sent = async (path: string) => ((await (await fetch(`${api.url}/__dev/requests?path=${path}`)).json()) as { requests: unknown[] }).requests.length;

describe("the home's first loads", () => {
  it('fetch the banners and install the loyalty block’s cached template before any block of the home is drawn, each asked once', async () => {
    await cacheLoyaltyTemplate();
    // The cache's files are read ahead of the engine's code, and that read is the cache's: once.
    const reads = vi.spyOn(CapacitorDocumentFiles.prototype, 'readText');
    vi.stubEnv('VITE_PROD_API_BASE_URL', `${api.url}/`);
    await initializeApp({ flavour: 'prod', systemUi: new RecordingSystemUi(), showPreload: () => undefined, installFrameworkErrorHandler: () => undefined });
    // A shop and city kept from an earlier run.
    await getService(AppStore).setLocation(Location.fromJson(STORED_LOCATION));
    getService(AppStore).selectShop(Shop.fromJson(STORED_SHOP));
    await startHomeFirstLoads();
    const banners = getService(HomeBannersHolder);
    expect(banners.state.isSuccess).toBe(true);
    expect(getService(TemplateManager).isTemplateLoaded(LOYALTY_HOME_TEMPLATE_KEY)).toBe(true);
    // The provider list's start of the banners, and the loyalty block's own load, join these.
    await banners.startFirstFetch();
    await getService(TemplateManager).ensureTemplatesLoaded([LOYALTY_HOME_TEMPLATE_KEY]);
    expect([await sent('/api/v2/promo/banners'), await sent('/api/v3/bdui/config'), await sent('/api/v3/bdui/templates/:key/:version')]).toEqual([1, 1, 0]);
    expect(reads.mock.calls).toEqual([[`rfw_templates/${LOYALTY_HOME_TEMPLATE_KEY}_v3.json`]]);
  });
});
