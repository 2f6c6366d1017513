/**
 * Release check: makes a production web export the way a release makes it (`bundle:web`, with
 * production values) right after a development export, so that a Metro cache which kept the
 * development settings would show, and fails when the production bundle holds any development
 * default or lacks one of the production values it was given.
 *
 *   npm run check:release
 *
 * Both exports go to a temporary folder that is removed afterwards; nothing tracked changes.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, relative } from 'node:path';

import { OPTIONAL_SETTINGS, PUSH_FILES, SETTINGS } from '../app.config';
import { writePushStandIns } from './pushStandIns';

type SettingName = keyof typeof SETTINGS;
type Environment = Record<string, string | undefined>;

export type Rule = { what: string; pattern: RegExp };
export type Finding = { file: string; what: string; excerpt: string };

/** Files of an export that can hold code or settings; images and fonts cannot. */
const TEXT_EXTENSIONS = new Set(['.js', '.mjs', '.html', '.json', '.css', '.map', '.txt']);

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/**
 * A settings value as the bundle writes it: `key:"value"` in code, or `\"key\":\"value\"` in the
 * configuration that is inlined as a JSON string. `value` is a regular expression source.
 */
function settingForm(key: string, value: string): RegExp {
  const quote = `\\\\?["'\`]`;
  return new RegExp(`(?<![\\w$])(?:${quote})?${key}(?:${quote})?\\s*:\\s*${quote}${value}${quote}`);
}

const ADDRESS_SETTINGS = (Object.keys(SETTINGS) as SettingName[]).filter(
  (key) => 'address' in SETTINGS[key] && SETTINGS[key].address,
);

/** What a production bundle must not hold. */
export const FORBIDDEN: Rule[] = [
  {
    what: "the sandbox's application key",
    pattern: new RegExp(escapeRegExp(SETTINGS.authKey.devDefault)),
  },
  { what: 'a test card key (pk_test_)', pattern: /pk_test_/ },
  { what: 'a localhost address', pattern: /localhost/i },
  // The key itself, quoted as in the inlined configuration; code reads it as `x.sandboxOrigin`.
  {
    what: 'the sandboxOrigin setting',
    pattern: /\\?["']sandboxOrigin\\?["']\s*:|(?<![\w$])sandboxOrigin\s*:\s*\\?["'`]/,
  },
  ...(['promoCode', 'merchantId'] as const).map((key) => ({
    what: `${key} set to its development default "${SETTINGS[key].devDefault}"`,
    pattern: settingForm(key, escapeRegExp(SETTINGS[key].devDefault)),
  })),
  ...ADDRESS_SETTINGS.map((key) => ({
    what: `${key} set to an address that is not https:// (such as "${SETTINGS[key].devDefault}")`,
    pattern: settingForm(key, `(?!https://)[^"'\`\\\\]+`),
  })),
];

function textFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && TEXT_EXTENSIONS.has(extname(entry.name)))
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}

function excerptAround(text: string, index: number, length: number): string {
  return text.slice(Math.max(0, index - 40), index + length + 40).replace(/\s+/g, ' ');
}

/** Every rule that some text file under `folder` breaks, once per file and rule. */
export function scanExport(folder: string, rules: Rule[] = FORBIDDEN): Finding[] {
  const files = textFiles(folder);
  if (files.length === 0) throw new Error(`${folder} holds no file to scan`);
  return files.flatMap((path) => {
    const text = readFileSync(path, 'utf8');
    return rules.flatMap(({ what, pattern }) => {
      const match = pattern.exec(text);
      if (match === null) return [];
      return [
        {
          file: relative(folder, path),
          what,
          excerpt: excerptAround(text, match.index, match[0].length),
        },
      ];
    });
  });
}

/** The settings whose given value no text file under `folder` holds in its settings form. */
export function missingSettings(folder: string, expected: Record<string, string>): string[] {
  const texts = textFiles(folder).map((path) => readFileSync(path, 'utf8'));
  return Object.entries(expected)
    .filter(([key, value]) => {
      const pattern = settingForm(key, escapeRegExp(value));
      return !texts.some((text) => pattern.test(text));
    })
    .map(([key]) => key);
}

/** Placeholder production values: all https, a live card key, none of the sandbox's. */
export const PLACEHOLDERS: Record<SettingName, string> = {
  apiUrl: 'https://api.release-check.invalid/api/',
  authKey: 'release-check-application-key',
  appStoreUrl: 'https://apps.release-check.invalid/voyanta',
  playStoreUrl: 'https://play.release-check.invalid/voyanta',
  versionFileUrl: 'https://release-check.invalid/version.json',
  termsUrl: 'https://release-check.invalid/terms',
  privacyUrl: 'https://release-check.invalid/privacy',
  cardProcessorUrl: 'https://cards.release-check.invalid/v1',
  cardProcessorKey: 'pk_live_releasecheck',
  merchantId: 'merchant.com.voyanta.release',
  promoCode: 'rlsc',
};

/** The environment without any build setting, so each export gets only what it is given. */
export function cleanEnvironment(): Environment {
  const settingNames = new Set([
    'APP_ENV',
    'APP_MANIFEST',
    'EXPO_PUBLIC_SANDBOX_ORIGIN',
    ...Object.values(PUSH_FILES).map((file) => file.name),
    ...Object.values(SETTINGS).map((setting) => setting.name),
    ...Object.values(OPTIONAL_SETTINGS).map((setting) => setting.name),
  ]);
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !settingNames.has(name)),
  );
  const bin = join(process.cwd(), 'node_modules', '.bin');
  // A developer's .env must not decide what the check builds.
  return { ...env, EXPO_NO_DOTENV: '1', PATH: `${bin}:${env.PATH ?? ''}` };
}

/** `bundle:web` as package.json has it, writing into `folder` instead of dist/. */
function exportCommand(folder: string): string {
  const manifest = JSON.parse(readFileSync('package.json', 'utf8')) as {
    scripts?: Record<string, string>;
  };
  const command = manifest.scripts?.['bundle:web'];
  if (command === undefined || !command.includes('--output-dir dist')) {
    throw new Error('package.json\'s "bundle:web" no longer writes "--output-dir dist"');
  }
  return command.replace('--output-dir dist', `--output-dir '${folder}'`);
}

function runExport(label: string, folder: string, env: Environment): void {
  const started = Date.now();
  const result = spawnSync('sh', ['-c', exportCommand(folder)], {
    env: env as NodeJS.ProcessEnv,
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`The ${label} export failed:\n${result.stdout}\n${result.stderr}`);
  }
  console.log(`${label} export: ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

function listFindings(findings: Finding[]): string {
  return findings
    .map(({ file, what, excerpt }) => `  ${file}: ${what}\n    ...${excerpt}...`)
    .join('\n');
}

function main(): number {
  const work = mkdtempSync(join(tmpdir(), 'voyanta-release-'));
  try {
    const development = join(work, 'development');
    const production = join(work, 'production');
    const env = cleanEnvironment();
    runExport('development', development, env);
    // A production build needs the push files; the web build does not use them.
    const productionEnv: Environment = {
      ...env,
      ...writePushStandIns(work),
      APP_ENV: 'production',
    };
    for (const [key, value] of Object.entries(PLACEHOLDERS)) {
      productionEnv[SETTINGS[key as SettingName].name] = value;
    }
    runExport('production', production, productionEnv);

    const problems: string[] = [];
    // Every rule must find its development default in the development export, or it could miss
    // it in a release as well.
    const seen = new Set(scanExport(development).map((finding) => finding.what));
    const blind = FORBIDDEN.filter((rule) => !seen.has(rule.what));
    if (blind.length > 0) {
      problems.push(
        `The scan finds nothing of this in the development export:\n${blind.map((rule) => `  ${rule.what}`).join('\n')}`,
      );
    }
    const findings = scanExport(production);
    if (findings.length > 0) {
      problems.push(`The production export holds development values:\n${listFindings(findings)}`);
    }
    const missing = missingSettings(production, PLACEHOLDERS);
    if (missing.length > 0) {
      problems.push(`The production export lacks the production values of: ${missing.join(', ')}`);
    }
    if (problems.length > 0) {
      console.error(`Release check failed.\n${problems.join('\n')}`);
      return 1;
    }
    console.log('Release check passed: the production export carries production settings only.');
    return 0;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  process.exitCode = main();
}
