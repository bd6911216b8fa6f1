// The check of a release build's production settings (`npm run build:release`, Vite mode "release"):
// every VITE_PROD_* setting must be present and of its form, so that a release never ships the
// stand-in's local values. Local builds (`npm run build`, mode "production") are not checked.

type Settings = Readonly<Record<string, string | undefined>>;

const HTTPS_URL = /^https:\/\/[^\s/?#]+(?:\/[^\s?#]*)?$/;
const HEX64 = /^[0-9a-fA-F]{64}$/;
const UUID = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;
const HOST = /^(?=.{1,253}$)(?!-)[a-z0-9-]+(?:\.[a-z0-9-]+)+$/i;

interface Rule {
  readonly test: (value: string) => boolean;
  /** What the value must be, for the message. */
  readonly form: string;
  /** A setting that may be left out; when given, it must be of its form. */
  readonly optional?: boolean;
}

/** A host name with an optional port, alone (https) or as an https origin. */
const HTTPS_HOST = (entry: string): boolean => {
  const host = entry.replace(/^https:\/\//i, '');
  const [name, port, ...rest] = host.split(':');
  return rest.length === 0 && name !== undefined && HOST.test(name) && (port === undefined || /^\d{1,5}$/.test(port));
};

const httpsUrl = (slash: 'with' | 'without'): Rule => ({
  test: (v) => HTTPS_URL.test(v) && (slash === 'with' ? v.endsWith('/') : !v.endsWith('/')),
  form: `an https address ${slash} a trailing "/"`,
});

/** The production settings and their forms. */
export const RELEASE_SETTING_RULES: Readonly<Record<string, Rule>> = {
  VITE_PROD_ANALYTICS_API_KEY: { test: (v) => UUID.test(v) && !/^[0-]+$/.test(v.replace(/-/g, '')), form: 'a UUID of 36 characters' },
  VITE_PROD_SERVICE_TOKEN: { test: (v) => v.length === 64 && !/\s/.test(v), form: '64 characters' },
  VITE_PROD_SITE_URL: httpsUrl('without'),
  VITE_PROD_CONTENT_ADMIN_URL: httpsUrl('with'),
  VITE_PROD_CONTENT_URL: httpsUrl('with'),
  VITE_PROD_API_BASE_URL: httpsUrl('with'),
  VITE_PROD_ERROR_REPORTING_DSN: { test: (v) => /^https:\/\/[0-9a-f]{32}@[^\s/@]+\/4$/.test(v), form: 'https://<32 lower-case hex digits>@<host>/4' },
  VITE_PROD_CLIENT_KEY: { test: (v) => /^[A-Za-z0-9-]{12}$/.test(v), form: '12 letters, digits or "-"' },
  VITE_PROD_REQUEST_SIGNATURE_SALT: { test: (v) => HEX64.test(v) && !/^0+$/.test(v), form: '64 hexadecimal characters (not all zero)' },
  VITE_PROD_SIGN_IN_SALT: { test: (v) => v.trim().length >= 16, form: 'a secret text of at least 16 characters' },
  VITE_PROD_GAME_LINK_SALT: { test: (v) => v.trim().length >= 16, form: 'a secret text of at least 16 characters' },
  VITE_PROD_LINK_DOMAIN: { test: (v) => HOST.test(v) && !/^\d+(\.\d+){3}$/.test(v), form: 'a host name without scheme' },
  VITE_PROD_TEMPLATE_HOSTS: { test: (v) => v.split(',').every((h) => HOST.test(h.trim())), form: 'host names without scheme (https), separated by ","' },
  // Shared by every environment: the extra hosts of in-app web pages (partner surveys); https only.
  VITE_WEB_PAGE_HOSTS: {
    test: (v) => v.split(',').every((h) => HTTPS_HOST(h.trim())),
    form: 'https host names (with a port where it is not 443) or https origins, separated by ","',
    optional: true,
  },
};

/** The problems of a release's settings, one line each; empty when the release may be built. */
export function releaseSettingProblems(settings: Settings): string[] {
  const problems: string[] = [];
  for (const [name, rule] of Object.entries(RELEASE_SETTING_RULES)) {
    const value = settings[name];
    if (value === undefined || value.trim() === '') {
      if (!rule.optional) problems.push(`${name} is missing (expected ${rule.form})`);
    }
    else if (!rule.test(value)) problems.push(`${name} is malformed (expected ${rule.form})`);
  }
  return problems;
}

/** The message a refused release build ends with. */
export function releaseSettingsMessage(problems: readonly string[]): string {
  return [
    'The release build needs the production settings (put them in .env.release.local, see .env.example):',
    ...problems.map((p) => `  - ${p}`),
  ].join('\n');
}
