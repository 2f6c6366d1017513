/*
 * Exercises the scan functions of the release check on tiny hand-written exports, without running
 * a real export. Each test writes its files into a fresh temporary folder, shared through
 * `folder`, and passes that folder to scanExport or missingSettings. Settings are wrapped the way
 * the web export inlines them, with escaped quotes, so both spellings of a setting are covered.
 * Expected rule names are looked up in FORBIDDEN instead of being written out, so rewording a rule
 * does not break the cases as long as its key part stays.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { SETTINGS } from '../app.config';
import { FORBIDDEN, missingSettings, PLACEHOLDERS, scanExport } from './check-release';

/**
 * Relative to the export folder, as scanExport reports files, so the same constant serves for
 * writing the file and for the expected finding.
 */
const BUNDLE = '_expo/static/js/web/index-0123.js';

// Code the app's bundle really holds, which names settings without being development values.
const HARMLESS_CODE = [
  "const t='string'==typeof e.sandboxOrigin&&''!==e.sandboxOrigin?e.sandboxOrigin:void 0,n={sandboxOrigin:t};",
  "const b=['tip','promoCode','notes'];return{promoCodeValue:0,promoCode:''};",
  'return t.promoCode===o.settings.promoCode;',
  "const sand='sand',s={apiUrl:n,label:'A sandy beach'};",
  "const live='pk_live_51abc';",
].join('\n');

/** The configuration as the web export inlines it: a JSON string inside the code. */
function inlinedConfiguration(settings: Record<string, string>): string {
  const json = JSON.stringify({ name: 'Voyanta', extra: { settings } });
  // The second stringify escapes the quotes of the first, so `"promoCode":"sand"` ends up in the
  // bundle as `\"promoCode\":\"sand\"`.
  return `get manifest(){return ${JSON.stringify(json)}}`;
}

let folder: string;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'release-scan-'));
});

afterEach(() => {
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Creates parent folders as needed, since paths such as BUNDLE are nested. A second call within
 * one test would add to the same folder.
 */
function writeExport(files: Record<string, string>): string {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), text);
  }
  return folder;
}

/** The rules that name `part`, so a case can say which rule it means without copying its text. */
function ruleNamed(part: string): string {
  const names = FORBIDDEN.map((rule) => rule.what).filter((what) => what.includes(part));
  // Fails the test when `part` fits no rule or several, so a case cannot silently expect the wrong
  // one.
  expect(names).toHaveLength(1);
  return names.join('');
}

describe('the release scan', () => {
  it('passes a production export: placeholders inlined, harmless code around them', () => {
    const exported = writeExport({
      [BUNDLE]: `${HARMLESS_CODE}\n${inlinedConfiguration(PLACEHOLDERS)}`,
      'index.html': '<script src="/_expo/static/js/web/index-0123.js" defer></script>',
    });
    expect(scanExport(exported)).toEqual([]);
    expect(missingSettings(exported, PLACEHOLDERS)).toEqual([]);
  });

  // Each row holds the case name, the offending text and a part of the expected rule's name.
  it.each([
    [
      'the application key in the inlined configuration',
      inlinedConfiguration({ ...PLACEHOLDERS, authKey: SETTINGS.authKey.devDefault }),
      "sandbox's application key",
    ],
    [
      'the application key written in code',
      `headers['authorization-key']='${SETTINGS.authKey.devDefault}';`,
      "sandbox's application key",
    ],
    ['a test card key', "const key='pk_test_51xyz';", 'pk_test_'],
    [
      'the sandbox promo code in the inlined configuration',
      inlinedConfiguration({ ...PLACEHOLDERS, promoCode: 'sand' }),
      'promoCode',
    ],
    ['the sandbox promo code in code', "const s={promoCode:'sand'};", 'promoCode'],
    [
      'the sandbox merchant id',
      inlinedConfiguration({ ...PLACEHOLDERS, merchantId: 'merchant.com.voyanta.sandbox' }),
      'merchantId',
    ],
    ['a localhost address', "fetch('http://LOCALHOST:9000/x');", 'localhost'],
    [
      'a relative API address',
      inlinedConfiguration({ ...PLACEHOLDERS, apiUrl: '/api/' }),
      'apiUrl',
    ],
    [
      'a plain http card processor',
      inlinedConfiguration({ ...PLACEHOLDERS, cardProcessorUrl: 'http://cards.example/v1' }),
      'cardProcessorUrl',
    ],
    [
      'a relative terms page in plain JSON',
      JSON.stringify({ termsUrl: '/terms.html' }),
      'termsUrl',
    ],
    [
      'the sandbox origin key',
      inlinedConfiguration({ ...PLACEHOLDERS, sandboxOrigin: 'https://sandbox.example' }),
      'sandboxOrigin',
    ],
    [
      'the sandbox origin key in code',
      "const s={sandboxOrigin:'https://x.example'};",
      'sandboxOrigin',
    ],
  ])('finds %s, and only that', (_case, text, rule) => {
    const exported = writeExport({ [BUNDLE]: `${HARMLESS_CODE}\n${text}` });
    // Comparing the whole array proves that no second rule fires, neither on the offending text
    // nor on the harmless code before it. For example, the apiUrl `/api/` must be reported once,
    // under apiUrl alone.
    expect(scanExport(exported)).toEqual([
      { file: BUNDLE, what: ruleNamed(rule), excerpt: expect.any(String) },
    ]);
  });

  it('names each file that holds a development value, in folders and in the page', () => {
    const exported = writeExport({
      [BUNDLE]: HARMLESS_CODE,
      '_expo/static/js/web/laterScreens-4567.js': "const key='pk_test_sandbox';",
      'index.html': '<link rel="preconnect" href="http://localhost:8080">',
      'assets/icon.png': 'pk_test_ inside an image is no code',
    });
    // The order is fixed because the scan sorts its paths, and `_` sorts before `i`. The image
    // holds `pk_test_` but is absent here, since .png is not among the scanned extensions.
    expect(scanExport(exported).map(({ file, what }) => [file, what])).toEqual([
      ['_expo/static/js/web/laterScreens-4567.js', ruleNamed('pk_test_')],
      ['index.html', ruleNamed('localhost')],
    ]);
  });

  it('shows where it found a value', () => {
    const exported = writeExport({ [BUNDLE]: "x();const s={promoCode:'sand'};y();" });
    // With no finding at all the excerpt is undefined, and toContain fails on that too.
    expect(scanExport(exported)[0]?.excerpt).toContain("promoCode:'sand'");
  });

  // The folder exists but holds only an image. Without the error, a scan of no files would give no
  // findings and look like a pass.
  it('refuses an empty export rather than pass it', () => {
    writeExport({ 'assets/icon.png': 'image' });
    expect(() => scanExport(folder)).toThrow('holds no file to scan');
  });

  it('tells which production values the export lacks', () => {
    const exported = writeExport({
      [BUNDLE]: inlinedConfiguration({ ...PLACEHOLDERS, apiUrl: '/api/', promoCode: 'sand' }),
    });
    // The names come in the key order of PLACEHOLDERS. The other settings keep their expected
    // values and so are not listed.
    expect(missingSettings(exported, PLACEHOLDERS)).toEqual(['apiUrl', 'promoCode']);
  });
});
