/**
 * Prebuild check: generates both native projects the way a phone build does and fails when they
 * lack what the app needs or carry what it must not.
 *
 *   npm run check:prebuild
 *
 * The project is copied (node_modules linked, not copied) into a temporary folder, given stand-in
 * Firebase files, and `expo prebuild --no-install` runs there; nothing tracked changes. The checks
 * read the generated Android manifest, Gradle files and strings, the iOS Info.plist, Xcode project
 * and Podfile properties.
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, relative } from 'node:path';

import { BLOCKED_ANDROID_PERMISSIONS, PERMISSION_TEXTS } from '../app.config';
import { cleanEnvironment } from './check-release';
import {
  STAND_IN_GOOGLE_SERVICE_INFO_PLIST,
  STAND_IN_GOOGLE_SERVICES_JSON,
  writePushStandIns,
} from './pushStandIns';

/**
 * Both platforms share this identifier: checkAndroid looks for it as the Gradle applicationId, and
 * checkIos wants it as the bundle id of the Xcode project.
 */
export const APP_ID = 'com.voyanta.app';

/**
 * Every Android permission the app's own manifest may grant, and why. A permission that a plugin
 * or the native template adds later fails the check until someone decides on it here (or blocks
 * it in app.config.ts).
 */
export const ANDROID_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'the backend',
  'android.permission.CAMERA': 'a profile photo taken with the camera',
  'android.permission.READ_EXTERNAL_STORAGE':
    'a profile photo from the library, Android 12 and older',
  'android.permission.ACCESS_COARSE_LOCATION': 'the location lookup',
  'android.permission.ACCESS_FINE_LOCATION': 'the location lookup, high accuracy',
  'android.permission.POST_NOTIFICATIONS': 'push notifications, Android 13 and later',
  'android.permission.VIBRATE': 'push notifications',
};

/** Permissions the manifest must remove, so that no library's manifest brings them back. */
export const REMOVED_ANDROID_PERMISSIONS = [
  ...new Set(['android.permission.RECORD_AUDIO', ...BLOCKED_ANDROID_PERMISSIONS]),
];

/** The permission texts of the iOS build, and the keys it must not carry. */
export const IOS_TEXTS: Record<string, string> = {
  NSPhotoLibraryUsageDescription: PERMISSION_TEXTS.photos,
  NSCameraUsageDescription: PERMISSION_TEXTS.camera,
  NSLocationWhenInUseUsageDescription: PERMISSION_TEXTS.location,
};
/**
 * Presence alone fails the check, whatever value the key has, because plistHasKey looks only for
 * the key tag.
 */
export const IOS_ABSENT_KEYS = [
  'NSMicrophoneUsageDescription',
  'NSLocationAlwaysUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSMotionUsageDescription',
  'NSFaceIDUsageDescription',
];

/** The generated files the checks read; a file that was not generated is undefined. */
export type AndroidTexts = {
  manifest?: string;
  appGradle?: string;
  rootGradle?: string;
  strings?: string;
  googleServices?: string;
};
export type IosTexts = {
  infoPlist?: string;
  xcodeProject?: string;
  podfileProperties?: string;
  googleServiceInfo?: string;
};

/**
 * An entry marked `removed` grants nothing; it tells Android's manifest merger to drop that
 * permission.
 */
type Declared = { name: string; removed: boolean };

/**
 * Turns the inside of a tag into a name-to-value map, so ` android:name="a.b" tools:node="remove"`
 * gives two entries. Only double-quoted values are read, a repeated name keeps its last value, and
 * an empty string gives an empty map.
 */
function attributes(tag: string): Record<string, string> {
  return Object.fromEntries(
    [...tag.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)].map((m) => [m[1], m[2]]),
  );
}

/** The permissions a manifest declares, each marked when it is declared for removal. */
export function declaredPermissions(manifest: string): Declared[] {
  // Comments go first, or a commented-out permission would count as declared.
  const withoutComments = manifest.replace(/<!--[\s\S]*?-->/g, '');
  // `[^>]*` also crosses line breaks, so a tag spread over several lines is read. The `\b` lets
  // `<uses-permission-sdk-23 ...>` match too, so those entries are held to the same list.
  return [...withoutComments.matchAll(/<uses-permission\b([^>]*)>/g)].map((match) => {
    const attrs = attributes(match[1] ?? '');
    // A tag without a name becomes '', which is not in ANDROID_PERMISSIONS, so checkAndroid
    // reports it instead of passing over it.
    return { name: attrs['android:name'] ?? '', removed: attrs['tools:node'] === 'remove' };
  });
}

function missing(file: string): string {
  return `${file} was not generated`;
}

/**
 * Collects problems instead of stopping at the first, so one run shows everything; an empty array
 * means the project passed. A text that is undefined costs one problem in place of the checks that
 * would have read it.
 */
export function checkAndroid(texts: AndroidTexts): string[] {
  const problems: string[] = [];
  const { manifest, appGradle, rootGradle, strings, googleServices } = texts;
  if (manifest === undefined) {
    problems.push(missing('AndroidManifest.xml'));
  } else {
    const declared = declaredPermissions(manifest);
    for (const { name, removed } of declared) {
      if (!removed && !(name in ANDROID_PERMISSIONS)) {
        problems.push(`AndroidManifest.xml grants ${name}, which no part of the app uses`);
      }
    }
    for (const name of Object.keys(ANDROID_PERMISSIONS)) {
      // A removal entry for a needed permission does not count as granting it.
      if (!declared.some((entry) => entry.name === name && !entry.removed)) {
        problems.push(`AndroidManifest.xml lacks ${name} (${ANDROID_PERMISSIONS[name]})`);
      }
    }
    // It is not enough that the permission is absent here: without an explicit removal entry, a
    // library's manifest could still add it during the merge.
    for (const name of REMOVED_ANDROID_PERMISSIONS) {
      if (!declared.some((entry) => entry.name === name && entry.removed)) {
        problems.push(`AndroidManifest.xml does not remove ${name}`);
      }
    }
    const application = /<application\b([^>]*)>/.exec(manifest);
    // A missing attribute or a missing application tag fails as well, since Android allows backup
    // unless the manifest says "false".
    if (attributes(application?.[1] ?? '')['android:allowBackup'] !== 'false') {
      problems.push('AndroidManifest.xml lets Android back the app data up (allowBackup)');
    }
  }
  if (appGradle === undefined) {
    problems.push(missing('android/app/build.gradle'));
  } else {
    // The dots are escaped so that they match only dots, and the closing quote must follow
    // directly, so `applicationId 'com.voyanta.app.dev'` does not pass.
    if (
      !new RegExp(`\\bapplicationId\\s+['"]${APP_ID.replace(/\./g, '\\.')}['"]`).test(appGradle)
    ) {
      problems.push(`android/app/build.gradle does not build the application ${APP_ID}`);
    }
    // With the `m` flag, `^\s*` ties the match to the start of a line, so a line beginning with
    // `//` does not count.
    if (!/^\s*apply plugin:\s*['"]com\.google\.gms\.google-services['"]/m.test(appGradle)) {
      problems.push('android/app/build.gradle does not apply the Google services plugin');
    }
  }
  // Accepts both `classpath 'com.google.gms:google-services:...'` and the form with parentheses.
  // The pattern ends at the colon before the version, so any version will do.
  if (rootGradle === undefined) {
    problems.push(missing('android/build.gradle'));
  } else if (!/classpath\s*\(?\s*['"]com\.google\.gms:google-services:/.test(rootGradle)) {
    problems.push('android/build.gradle does not load the Google services plugin');
  }
  if (strings === undefined) {
    problems.push(missing('strings.xml'));
  } else if (!/name="expo_system_ui_user_interface_style"[^>]*>light</.test(strings)) {
    problems.push('strings.xml does not keep the app in the light style (expo-system-ui)');
  }
  // Compares the whole text, and undefined differs too, so a file that was not generated is
  // reported by this same message.
  if (googleServices !== STAND_IN_GOOGLE_SERVICES_JSON) {
    problems.push('android/app/google-services.json is not the given Firebase file');
  }
  return problems;
}

/**
 * `&amp;` must be decoded last: `&amp;lt;` stands for the text `&lt;`, and decoding the ampersand
 * first would turn it into `<`.
 */
function decodeXml(text: string): string {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
}

/** The string value a plist gives `key`, or undefined when it has no such key (or no string). */
export function plistString(plist: string, key: string): string | undefined {
  const escaped = key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // Only whitespace may stand between the key and its string, so a key followed by `<true/>` gives
  // no match instead of borrowing a later key's string. The lazy group stops at the first closing
  // tag.
  const match = new RegExp(`<key>\\s*${escaped}\\s*</key>\\s*<string>([\\s\\S]*?)</string>`).exec(
    plist,
  );
  // An empty `<string></string>` gives '', not undefined, so checkIos can report an empty text
  // differently from no text.
  return match?.[1] === undefined ? undefined : decodeXml(match[1]);
}

/**
 * Finds a key whatever the type of its value, where plistString sees only strings. The closing tag
 * in the search keeps a longer key with the same beginning from matching.
 */
function plistHasKey(plist: string, key: string): boolean {
  return plist.includes(`<key>${key}</key>`);
}

/**
 * Follows the same contract as checkAndroid: every problem is collected, and an empty array means
 * a pass.
 */
export function checkIos(texts: IosTexts): string[] {
  const problems: string[] = [];
  const { infoPlist, xcodeProject, podfileProperties, googleServiceInfo } = texts;
  if (infoPlist === undefined) {
    problems.push(missing('Info.plist'));
  } else {
    for (const [key, text] of Object.entries(IOS_TEXTS)) {
      const given = plistString(infoPlist, key);
      if (given !== text) {
        problems.push(
          `Info.plist gives ${key} ${given === undefined ? 'no text' : `"${given}"`}, not "${text}"`,
        );
      }
    }
    for (const key of IOS_ABSENT_KEYS) {
      if (plistHasKey(infoPlist, key))
        problems.push(`Info.plist carries ${key}, which the app does not use`);
    }
    if (plistString(infoPlist, 'UIUserInterfaceStyle') !== 'Light') {
      problems.push('Info.plist does not keep the app in the light style');
    }
  }
  if (xcodeProject === undefined) {
    problems.push(missing('project.pbxproj'));
  } else {
    // The project file sets the identifier once per build configuration, and quotes it only where
    // its syntax needs that, so the quotes are optional here.
    const ids = [...xcodeProject.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(
      (m) => m[1],
    );
    // The empty list needs its own test, because `some` is false for it and a project without any
    // bundle id would pass.
    if (ids.length === 0 || ids.some((id) => id !== APP_ID)) {
      problems.push(
        `the Xcode project builds ${ids.length === 0 ? 'no bundle id' : ids.join(', ')}, not ${APP_ID}`,
      );
    }
    // Xcode writes "in Resources" for a file's entry in the resources build phase; a mere
    // reference to the file would not put it into the app.
    if (!/GoogleService-Info\.plist in Resources/.test(xcodeProject)) {
      problems.push('the Xcode project does not bundle GoogleService-Info.plist');
    }
  }
  if (googleServiceInfo !== STAND_IN_GOOGLE_SERVICE_INFO_PLIST) {
    problems.push('GoogleService-Info.plist is not the given Firebase file');
  }
  // Stays empty when parsing fails, so broken JSON gives two problems: this one and the missing
  // static frameworks.
  let properties: Record<string, unknown> = {};
  try {
    // An absent file is read as `{}` and shows up only through the useFrameworks check below.
    properties = JSON.parse(podfileProperties ?? '{}') as Record<string, unknown>;
  } catch {
    problems.push('Podfile.properties.json is no JSON');
  }
  if (properties['ios.useFrameworks'] !== 'static') {
    problems.push('Podfile.properties.json does not build static frameworks (Firebase needs them)');
  }
  return problems;
}

function readIfThere(path: string): string | undefined {
  return existsSync(path) ? readFileSync(path, 'utf8') : undefined;
}

/** The app's iOS folder: the one that holds Info.plist (beside Pods and the Xcode project). */
function iosAppFolder(ios: string): string | undefined {
  if (!existsSync(ios)) return undefined;
  const folder = readdirSync(ios, { withFileTypes: true }).find(
    (entry) => entry.isDirectory() && existsSync(join(ios, entry.name, 'Info.plist')),
  );
  return folder === undefined ? undefined : join(ios, folder.name);
}

export function readAndroid(project: string): AndroidTexts {
  const android = join(project, 'android');
  return {
    manifest: readIfThere(join(android, 'app/src/main/AndroidManifest.xml')),
    appGradle: readIfThere(join(android, 'app/build.gradle')),
    rootGradle: readIfThere(join(android, 'build.gradle')),
    strings: readIfThere(join(android, 'app/src/main/res/values/strings.xml')),
    googleServices: readIfThere(join(android, 'app/google-services.json')),
  };
}

export function readIos(project: string): IosTexts {
  const ios = join(project, 'ios');
  // Without an app folder, three of the texts are undefined. Podfile.properties.json lies directly
  // in ios/ and is read regardless. The Xcode project is looked up under the app folder's name, so
  // ios/Name goes with ios/Name.xcodeproj.
  const app = iosAppFolder(ios);
  return {
    infoPlist: app && readIfThere(join(app, 'Info.plist')),
    xcodeProject: app && readIfThere(join(ios, `${basename(app)}.xcodeproj`, 'project.pbxproj')),
    podfileProperties: readIfThere(join(ios, 'Podfile.properties.json')),
    googleServiceInfo: app && readIfThere(join(app, 'GoogleService-Info.plist')),
  };
}

/** Top-level entries the copy leaves out: installed, generated or built things. */
const NOT_COPIED = new Set(['node_modules', '.git', '.expo', 'dist', 'android', 'ios']);

function copyProject(root: string, copy: string): void {
  cpSync(root, copy, {
    recursive: true,
    // Only the first path segment counts: `dist` is left out, but `src/dist` would be copied.
    // Refusing a folder skips all it holds. Leaving out android and ios makes prebuild generate
    // both afresh.
    filter: (source) => {
      const path = relative(root, source);
      return path === '' || !NOT_COPIED.has(path.split(/[\\/]/)[0] ?? '');
    },
  });
  // Comes after the copy, which creates the folder that the link is placed in.
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
}

/**
 * Returns the exit code. It must run from the project root, since the working directory is what
 * gets copied.
 */
function main(): number {
  const started = Date.now();
  const root = process.cwd();
  const work = mkdtempSync(join(tmpdir(), 'voyanta-prebuild-'));
  try {
    const copy = join(work, 'project');
    copyProject(root, copy);
    const env: Record<string, string | undefined> = {
      ...cleanEnvironment(),
      ...writePushStandIns(work),
      EXPO_OFFLINE: '1',
      CI: '1',
    };
    const result = spawnSync(
      join(root, 'node_modules', '.bin', 'expo'),
      ['prebuild', '--no-install'],
      {
        cwd: copy,
        env: env as NodeJS.ProcessEnv,
        encoding: 'utf8',
      },
    );
    // The status is null when the process could not start or was killed by a signal, so comparing
    // with 0 catches those cases too.
    if (result.status !== 0) {
      console.error(`expo prebuild failed:\n${result.stdout}\n${result.stderr}`);
      return 1;
    }
    const problems = [...checkAndroid(readAndroid(copy)), ...checkIos(readIos(copy))];
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    if (problems.length > 0) {
      console.error(`Prebuild check failed (${seconds} s):\n- ${problems.join('\n- ')}`);
      return 1;
    }
    console.log(`Prebuild check passed (${seconds} s): both native projects are as the app needs.`);
    return 0;
  } finally {
    // Runs after each return above and after a throw. Removing the folder deletes the node_modules
    // link itself, not the folder it points to.
    rmSync(work, { recursive: true, force: true });
  }
}

// Importing this module for its checks starts no prebuild; only running it directly does.
if (require.main === module) {
  process.exitCode = main();
}
