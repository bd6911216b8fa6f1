// Backend-driven screens: the template configuration ("api/v3/bdui/config") and each template's
// bytes, in the app's own JSON template format (dev-api/fixtures/bdui/templates/). Template files are
// served byte for byte, so 1500 and 1500.0 stay apart as the app reads them.

import { readFileSync } from 'node:fs';
import { fixturePath } from '../fixtures';
import type { DevApi, DevRequest } from '../server';

/**
 * A template is addressed by key and version together. "file" is a name under bdui/templates and
 * stays on the server: the configuration answer copies the other fields and adds a url in its
 * place.
 */
interface TemplateEntry {
  key: string;
  version: number;
  file: string;
  available_entry_points: string[];
}

interface TemplateCatalogue {
  templates: TemplateEntry[];
  /** Templates with two published versions: the version a scenario picks, with its file. */
  versions: Record<string, Record<string, string>>;
}

export const TEMPLATE_PATH = '/api/v3/bdui/templates/:key/:version';
/** A host the app's environment does not name for templates (it must refuse it). */
export const FOREIGN_TEMPLATE_HOST = 'https://templates.example.invalid';

/**
 * The media route checks a requested name against this set before joining it into a path, so a new
 * picture must be added here as well as to the fixtures.
 */
const MEDIA = new Set(['product.svg', 'badge.svg']);
/**
 * Each value but "ok" needs its own branch in the template route. A value added here without one
 * would serve the template as usual.
 */
const DOWNLOAD_FAULTS = ['ok', 'not_found', 'unavailable', 'empty', 'corrupt'] as const;

function origin(req: DevRequest): string {
  return `http://${req.headers['host'] ?? '127.0.0.1'}`;
}

export default function bdui(api: DevApi): void {
  const config = api.scenario('bdui.config', {
    default: 'ok',
    values: ['ok', 'unavailable', 'empty'],
    description: 'GET /api/v3/bdui/config: "unavailable" answers 503, "empty" a 200 with no body',
  });
  const download = api.scenario('bdui.download', {
    default: 'ok',
    values: [...DOWNLOAD_FAULTS],
    description: 'GET /api/v3/bdui/templates/:key/:version: 404, 503, an empty 200 or corrupt bytes (for the keys of bdui.download_keys)',
  });
  const downloadKeys = api.scenario('bdui.download_keys', {
    default: '',
    description: 'comma-separated template keys bdui.download applies to; empty: every key',
  });
  const loyaltyVersion = api.scenario('bdui.loyalty_home_section_version', {
    default: 3,
    values: [3, 4],
    description: 'the published version of the "loyalty_home_section" template',
  });
  const foreignHost = api.scenario('bdui.foreign_host', {
    default: false,
    description: 'the configuration lists every template on another host (templates.example.invalid)',
  });

  const homeBanner = api.scenario('bdui.home_banner', {
    default: 'ok',
    values: ['ok', 'self_calling', 'fan_out'],
    description:
      'the "home_banner" template: "self_calling" is a 100-byte one whose root calls itself twice, "fan_out" calls 22 levels of components two times each (4 million leaves)',
  });

  // A function, so the fixture is asked for on each request and not once at start-up.
  const catalogue = () => api.fixture<TemplateCatalogue>('bdui/config.json');

  /** The published entry of a key: its version and file, after the version scenario. */
  const published = (entry: TemplateEntry): TemplateEntry => {
    const versions = catalogue().versions[entry.key];
    // Only this key follows the version scenario; other entries pass unchanged, even if "versions"
    // lists them.
    if (entry.key !== 'loyalty_home_section' || !versions) return entry;
    const version = loyaltyVersion.get();
    // JSON object keys are strings, so version 4 is looked up as "4". If no file is listed for it,
    // the entry keeps its own file but still reports the scenario's version.
    return { ...entry, version, file: versions[String(version)] ?? entry.file };
  };

  api.get('/api/v3/bdui/config', (req) => {
    if (config.get() === 'unavailable') return api.reply(503, { error: 'unavailable' });
    if (config.get() === 'empty') return api.reply(200, '');
    const base = foreignHost.get() ? FOREIGN_TEMPLATE_HOST : origin(req);
    return {
      templates: catalogue()
        .templates.map(published)
        .map((entry) => ({
          key: entry.key,
          version: entry.version,
          url: `${base}/api/v3/bdui/templates/${encodeURIComponent(entry.key)}/${entry.version}`,
          available_entry_points: entry.available_entry_points,
        })),
    };
  });

  // Pictures the demo templates show by address.
  api.get('/api/v3/bdui/media/:name', (req) => {
    const name = req.params.name ?? '';
    if (!MEDIA.has(name)) return api.reply(404, { error: 'not_found' });
    return api.reply(200, readFileSync(fixturePath(`bdui/media/${name}`)), { 'content-type': 'image/svg+xml' });
  });

  api.get(TEMPLATE_PATH, (req) => {
    const key = req.params.key ?? '';
    // Blank items are dropped, so "a, ,b" gives ["a", "b"], and a value with no names gives an
    // empty list, which the next step takes as every key.
    const keys = downloadKeys
      .get()
      .split(',')
      .map((k) => k.trim())
      .filter((k) => k !== '');
    // The fault is chosen before the catalogue lookup, so an unknown key under "unavailable"
    // answers 503, not 404.
    const fault = keys.length === 0 || keys.includes(key) ? download.get() : 'ok';
    if (fault === 'not_found') return api.reply(404, { error: 'not_found' });
    if (fault === 'unavailable') return api.reply(503, { error: 'unavailable' });
    if (fault === 'empty') return api.reply(200, Buffer.alloc(0), { 'content-type': 'application/octet-stream' });
    if (fault === 'corrupt') return api.reply(200, Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0x00, 0x13]), { 'content-type': 'application/octet-stream' });
    // Uses the same mapping as the configuration, so the advertised version is the one served:
    // with the scenario at 4, a request for loyalty_home_section/3 answers 404. Versions compare
    // as text, so "03" does not match 3.
    const entry = catalogue()
      .templates.map(published)
      .find((t) => t.key === key && String(t.version) === req.params.version);
    if (!entry) return api.reply(404, { error: 'not_found' });
    // The scenario value doubles as the file name: "fan_out" reads fan_out.json. Key, version and
    // url stay the same, so only the bytes differ for the app.
    const file = key === 'home_banner' && homeBanner.get() !== 'ok' ? `${homeBanner.get()}.json` : entry.file;
    return api.reply(200, readFileSync(fixturePath(`bdui/templates/${file}`)), { 'content-type': 'application/octet-stream' });
  });
}
