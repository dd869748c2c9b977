// What a production build must be given. A build that cannot reach its backend, signs with the
// demo's published key, points its pages at the sample's files or carries the demo switch is refused
// before anything is built. Problems name the setting, never its value: some values are secrets.

/** A setting's values as the env files and the environment give them. */
export type EnvValues = Readonly<Record<string, string | undefined>>;

/** Values published with the project, which no real deployment may reuse. */
export interface PublishedSettings {
  /** The placeholders of `.env.example`. */
  example: EnvValues;
  /** The demo build's own test values (`.env.demo`). */
  demo: EnvValues;
}

export interface SettingProblem {
  name: string;
  problem: string;
}

/** The problem with a non-blank value, or null when it will do. */
type Rule = (value: string) => string | null;

const LOCAL_HOSTS = ['127.0.0.1', 'localhost'];
const SIGNING_KEY = /^[\x20-\x7e]{23}$/;
const PHONE_NUMBER = /^\d+(?:-\d+)*$/;

function parseUrl(value: string): URL | null {
  try {
    return new URL(value);
  } catch {
    return null;
  }
}

/** Pages and media open only from `https:`, so every host the app links to must be one. */
const httpsAddress: Rule = (value) => {
  const url = parseUrl(value);
  if (url === null) return 'is not a URL';
  return url.protocol === 'https:' ? null : 'must be an https: address';
};

/** The backend may also be plain `http:` on this machine, to check a production build locally. */
const backendOrigin: Rule = (value) => {
  const url = parseUrl(value);
  if (url === null) return 'is not a URL';
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && LOCAL_HOSTS.includes(url.hostname)) return null;
  return 'must be an https: address (http: only on 127.0.0.1 or localhost)';
};

const signingKey: Rule = (value) => (SIGNING_KEY.test(value) ? null : 'must be 23 ASCII characters');

const phoneNumber: Rule = (value) =>
  PHONE_NUMBER.test(value) ? null : 'must be a telephone number of digits and hyphens';

/** Settings a production build cannot work without, each with the form its value must have. */
const REQUIRED: Readonly<Record<string, Rule>> = {
  VITE_API_BASE_URL: backendOrigin,
  VITE_SIGNING_KEY: signingKey,
  VITE_STATIC_HOST: httpsAddress,
  VITE_MEDIA_HOST: httpsAddress,
  VITE_CUSTOMER_SERVICE_PHONE: phoneNumber,
  VITE_CUSTOMER_SERVICE_URL: httpsAddress,
};

/** The demo switch: set, it would ship the sample backend and the test hooks. */
const DEMO_SWITCH = 'VITE_DEMO';

function hasText(value: string | undefined): value is string {
  return value !== undefined && value.trim() !== '';
}

/** Addresses compare as URLs, so a trailing slash does not hide a placeholder. */
function sameValue(value: string, published: string | undefined): boolean {
  if (!hasText(published)) return false;
  const url = parseUrl(value);
  return url !== null ? url.href === parseUrl(published)?.href : value === published;
}

function problemOf(
  name: string,
  value: string | undefined,
  rule: Rule,
  published: PublishedSettings,
): string | null {
  if (!hasText(value)) return 'is missing';
  if (sameValue(value, published.example[name])) return 'is still the .env.example placeholder';
  if (sameValue(value, published.demo[name])) return 'is the demo’s published value (.env.demo)';
  return rule(value);
}

/** Every setting that keeps this environment from making a production build; empty when none. */
export function productionSettingProblems(env: EnvValues, published: PublishedSettings): SettingProblem[] {
  const problems: SettingProblem[] = [];
  for (const [name, rule] of Object.entries(REQUIRED)) {
    const problem = problemOf(name, env[name], rule, published);
    if (problem !== null) problems.push({ name, problem });
  }
  if (hasText(env[DEMO_SWITCH])) {
    problems.push({ name: DEMO_SWITCH, problem: 'must not be set: it makes a demo build (npm run build)' });
  }
  return problems;
}

/** The refusal as one message naming each setting and what is wrong with it. */
export function refusalMessage(problems: readonly SettingProblem[]): string {
  const lines = problems.map(({ name, problem }) => `  ${name} ${problem}`);
  return [
    'The production build refuses these settings (set them in the environment or .env.local):',
    ...lines,
  ].join('\n');
}
