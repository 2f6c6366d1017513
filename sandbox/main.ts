/**
 * The sandbox backend: a stand-in for the real backend, for the demo and the browser tests.
 *
 *   npm run sandbox                       http://localhost:8080
 *   PORT=8181 HOST=0.0.0.0 npm run sandbox
 *   SANDBOX_EXCURSIONS=500 npm run sandbox
 *   SANDBOX_OTP=654321 npm run sandbox    the one-time code every number receives
 *   SANDBOX_PAGE_SIZE=25 npm run sandbox  records per page of the paged lists
 *   SANDBOX_DIST=/tmp/dist npm run sandbox
 *                                         serve a web build exported elsewhere
 */
import path from 'node:path';

import { loadSandboxConfig } from './config';
import { excursionCountFrom, oneTimeCodeFrom, pageSizeFrom } from './seed';
import { startSandbox } from './server';
import { MISSING_BUILD_MESSAGE, hasWebBuild, webBuildDir } from './staticFiles';

function portFrom(value: string | undefined): number {
  if (value === undefined || value === '') return 8080;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${value}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const host = process.env.HOST || '127.0.0.1';
  const distDir = webBuildDir(path.resolve(__dirname, '..'));
  const { appKey, appVersion } = loadSandboxConfig();
  const sandbox = await startSandbox({
    port: portFrom(process.env.PORT),
    host,
    distDir,
    excursionCount: excursionCountFrom(process.env.SANDBOX_EXCURSIONS),
    oneTimeCode: oneTimeCodeFrom(process.env.SANDBOX_OTP),
    pageSize: pageSizeFrom(process.env.SANDBOX_PAGE_SIZE),
    appKey,
    appVersion,
    log: (line) => console.log(line),
  });

  const shownHost = ['127.0.0.1', '0.0.0.0', '::', '::1'].includes(host) ? 'localhost' : host;
  console.log(`Voyanta sandbox on http://${shownHost}:${sandbox.port}`);
  console.log(
    `  ${sandbox.state.excursions} excursions seeded, ${sandbox.state.pageSize} per page, ` +
      `version file at ${appVersion}`,
  );
  console.log(`  web build from ${distDir}`);
  console.log(`  one-time code ${sandbox.state.oneTimeCode} for every number (SANDBOX_OTP)`);
  console.log(`  API: ${sandbox.apiRoutes.join(', ')}`);
  console.log(
    '  Test control (from this machine only): POST /__sandbox/reset, /__sandbox/override, /__sandbox/version, ' +
      '/__sandbox/session; GET /__sandbox/requests, /__sandbox/account, /__sandbox/orders',
  );
  console.log(`  payment approval page: ${sandbox.url}/paypal/approve?token=<order>`);
  if (!hasWebBuild(distDir)) console.warn(`  ${MISSING_BUILD_MESSAGE}`);

  const stop = () => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
