/**
 * The bare app the start-up figures are compared with: bench/baseline/ holds a minimal Expo app
 * (one stack screen with a text) with the app's pins and a lock file of its own. It is copied to
 * a temporary folder, installed there with `npm ci` (again only when its lock file changed) and
 * exported for the web or the phones, so nothing of it lands in the project's tree or its
 * dependencies.
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFile, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { PHONE_PLATFORM_ARGS } from '../scripts/bundle-phone';

const SOURCES = ['package.json', 'package-lock.json', 'app.json', 'index.js'] as const;
const INSTALLED_MARK = path.join('node_modules', '.bench-lock-sha256');

/** Runs a command in `cwd`; on failure the error carries the end of what it printed. */
function run(command: string, args: readonly string[], cwd: string, env: NodeJS.ProcessEnv) {
  return new Promise<void>((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-4000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} failed (${code}) in ${cwd}:\n${output}`));
    });
  });
}

async function readOrEmpty(file: string): Promise<string> {
  return readFile(file, 'utf8').catch(() => '');
}

/**
 * The bare app's environment: the usual offline export, without the experimental bundler
 * switches the app's own build may set, so the baseline is what a fresh Expo app ships.
 */
function bareEnv(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_UNSTABLE_')) delete env[name];
  return env;
}

/** Copies the bare app to its temporary folder and installs it there when its lock changed. */
async function installBaseline(projectRoot: string): Promise<string> {
  const source = path.join(projectRoot, 'bench', 'baseline');
  const work = path.join(os.tmpdir(), 'voyanta-bench-baseline');
  await mkdir(work, { recursive: true });
  for (const file of SOURCES) await copyFile(path.join(source, file), path.join(work, file));

  const lock = await readFile(path.join(work, 'package-lock.json'));
  const lockHash = createHash('sha256').update(lock).digest('hex');
  if ((await readOrEmpty(path.join(work, INSTALLED_MARK))) !== lockHash) {
    await run('npm', ['ci', '--no-audit', '--no-fund', '--prefer-offline'], work, bareEnv());
    await writeFile(path.join(work, INSTALLED_MARK), lockHash);
  }
  return work;
}

/** Exports the installed bare app with `args` into `folder` (emptied first). */
async function exportBaseline(work: string, folder: string, args: readonly string[]) {
  await rm(folder, { recursive: true, force: true });
  const expo = path.join(work, 'node_modules', '.bin', 'expo');
  await run(expo, ['export', ...args, '--output-dir', folder], work, bareEnv());
  return folder;
}

/** Installs (when needed) and exports the bare app; resolves to its web build's folder. */
export async function buildBaseline(projectRoot: string): Promise<string> {
  const work = await installBaseline(projectRoot);
  return exportBaseline(work, path.join(work, 'dist'), ['-p', 'web']);
}

/**
 * Installs (when needed) and exports the bare app for the phones, as `expo export -p android -p
 * ios` bundles them (Hermes bytecode); resolves to the export's folder.
 */
export async function buildBaselinePhone(projectRoot: string): Promise<string> {
  const work = await installBaseline(projectRoot);
  return exportBaseline(work, path.join(work, 'dist-phone'), PHONE_PLATFORM_ARGS);
}
