/**
 * A sandbox a test starts for itself, beside the shared one: for settings, a clock or a host the
 * shared sandbox does not have. It serves no web build and listens on a free port.
 */
import { loadSandboxConfig } from '../sandbox/config';
import { startSandbox, type RunningSandbox, type SandboxOptions } from '../sandbox/server';

const { appKey, appVersion } = loadSandboxConfig();

export async function withOwnSandbox(
  options: Partial<SandboxOptions>,
  run: (sandbox: RunningSandbox) => Promise<void>,
): Promise<void> {
  const own = await startSandbox({
    port: 0,
    host: '127.0.0.1',
    distDir: 'no-build-needed',
    excursionCount: 0,
    appKey,
    appVersion,
    ...options,
  });
  try {
    await run(own);
  } finally {
    await own.close();
  }
}
