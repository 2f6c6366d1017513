/*
 * Runs the Android and iOS project checks on short generated-project texts held in strings, and
 * compares the lists of problems they return. One intact set of texts per platform must give an
 * empty list. Each failing case then spreads a small change over that set and names the problem it
 * expects, so a case shows the effect of that change alone. Two further tests cover the readers of
 * manifest permissions and plist strings directly.
 */
import {
  type AndroidTexts,
  checkAndroid,
  checkIos,
  declaredPermissions,
  type IosTexts,
  plistString,
} from './check-prebuild';
import { STAND_IN_GOOGLE_SERVICE_INFO_PLIST, STAND_IN_GOOGLE_SERVICES_JSON } from './pushStandIns';

/**
 * Each entry is pasted between the quotes of android:name. The storage entry uses that to carry a
 * second attribute: it closes the name's quote itself and leaves maxSdkVersion="32 open, and the
 * quote added by `permission` closes it.
 */
const GRANTED = [
  'INTERNET',
  'CAMERA',
  'READ_EXTERNAL_STORAGE" android:maxSdkVersion="32',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'POST_NOTIFICATIONS',
  'VIBRATE',
];
/**
 * These are declared with tools:node="remove", which tells Android's manifest merger to drop the
 * permission even when a library asks for it. The check wants these lines present, so deleting one
 * is a problem too.
 */
const REMOVED = [
  'RECORD_AUDIO',
  'ACCESS_BACKGROUND_LOCATION',
  'FOREGROUND_SERVICE_LOCATION',
  'WRITE_EXTERNAL_STORAGE',
  'SYSTEM_ALERT_WINDOW',
];

function permission(name: string, removed = false): string {
  // Cases find a line in the manifest by building it again with this function, as in
  // replace(permission('CAMERA'), ''), so both sides must keep the same spacing and attribute
  // order.
  return `  <uses-permission android:name="android.permission.${name}"${removed ? ' tools:node="remove"' : ''}/>`;
}

/** A manifest as prebuild writes it, trimmed to what the check reads. */
function manifest(lines: string[] = [], application = 'android:allowBackup="false"'): string {
  // `lines` come after the standard permissions, so a case can declare one a second time:
  // RECORD_AUDIO then stands once as removed and once as granted, and only the grant is reported.
  // `application` replaces the backup attribute, and passing '' leaves the setting out altogether.
  return [
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">',
    ...GRANTED.map((name) => permission(name)),
    ...REMOVED.map((name) => permission(name, true)),
    ...lines,
    `  <application android:name=".MainApplication" ${application} android:supportsRtl="true">`,
    '  </application>',
    '</manifest>',
  ].join('\n');
}

/**
 * Cases edit this text with literal replace calls. If the wording here changes and a search string
 * does not, the replace does nothing, the project stays intact and the case fails for want of its
 * problem.
 */
const APP_GRADLE = `android {
    namespace 'com.voyanta.app'
    defaultConfig {
        applicationId 'com.voyanta.app'
    }
}
apply plugin: 'com.google.gms.google-services'
`;
/**
 * Loading the plugin on the classpath here and applying it in the app's script are separate steps,
 * and each has its own failing case. The version is part of the string one case searches for, so
 * change it in both places.
 */
const ROOT_GRADLE = `buildscript {
  dependencies {
    classpath('com.android.tools.build:gradle')
    classpath 'com.google.gms:google-services:4.4.4'
  }
}
`;
/**
 * The style case searches for >light< with its brackets, so it hits the element's value and
 * nothing else.
 */
const STRINGS = `<resources>
  <string name="app_name">VoyantaV2</string>
  <string name="expo_system_ui_user_interface_style" translatable="false">light</string>
</resources>`;

const ANDROID: AndroidTexts = {
  manifest: manifest(),
  appGradle: APP_GRADLE,
  rootGradle: ROOT_GRADLE,
  strings: STRINGS,
  googleServices: STAND_IN_GOOGLE_SERVICES_JSON,
};

/**
 * Values go in without XML escaping, so a caller must pass text that is already escaped. The
 * escape test at the end relies on this.
 */
function infoPlist(entries: Record<string, string>): string {
  const body = Object.entries(entries)
    .map(([key, value]) => `    <key>${key}</key>\n    <string>${value}</string>`)
    .join('\n');
  // The device capabilities entry has an array as its value, so the plist is not made up of plain
  // key and string pairs alone.
  return `<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0">\n  <dict>\n${body}\n    <key>UIRequiredDeviceCapabilities</key>\n    <array>\n      <string>arm64</string>\n    </array>\n  </dict>\n</plist>\n`;
}

/**
 * Cases spread this object first and their own entry after it, so a key given again wins and a new
 * key is added. The camera sentence is also quoted in full in an expected message.
 */
const TEXTS = {
  NSPhotoLibraryUsageDescription:
    'Voyanta uses your photo library so that you can choose a profile photo.',
  NSCameraUsageDescription: 'Voyanta uses the camera so that you can take a profile photo.',
  NSLocationWhenInUseUsageDescription:
    'Voyanta uses your location while you use the app to show excursions near you.',
  UIUserInterfaceStyle: 'Light',
};

/**
 * The bundle id appears once in quotes and once without, and the passing test needs both read as
 * the same id. Replacing "= com.voyanta.app;" touches only the unquoted line, which is why that
 * case expects two ids in its message.
 */
const XCODE_PROJECT = `
    6D38 /* GoogleService-Info.plist in Resources */ = {isa = PBXBuildFile; fileRef = D948; };
        PRODUCT_BUNDLE_IDENTIFIER = "com.voyanta.app";
        PRODUCT_BUNDLE_IDENTIFIER = com.voyanta.app;
`;

const IOS: IosTexts = {
  infoPlist: infoPlist(TEXTS),
  xcodeProject: XCODE_PROJECT,
  podfileProperties: JSON.stringify({ 'expo.jsEngine': 'hermes', 'ios.useFrameworks': 'static' }),
  googleServiceInfo: STAND_IN_GOOGLE_SERVICE_INFO_PLIST,
};

describe('the Android project check', () => {
  it('passes a project with the permissions the app uses and the Firebase plugin applied', () => {
    // The failing cases build on this result: a problem in the unchanged texts would turn up in
    // their lists as well.
    expect(checkAndroid(ANDROID)).toEqual([]);
  });

  // A change set to undefined still overrides the intact text when spread, which is how a file
  // that was not generated is expressed. The cases with a commented-out camera or plugin line make
  // sure that a match inside a comment does not count.
  it.each<[string, Partial<AndroidTexts>, string | string[]]>([
    [
      'a microphone the picker brought in',
      { manifest: manifest([permission('RECORD_AUDIO')]) },
      'AndroidManifest.xml grants android.permission.RECORD_AUDIO, which no part of the app uses',
    ],
    [
      'a permission nobody decided on',
      { manifest: manifest([permission('READ_CONTACTS')]) },
      'AndroidManifest.xml grants android.permission.READ_CONTACTS, which no part of the app uses',
    ],
    [
      'a blocked permission that is no longer removed',
      {
        manifest: manifest().replace(
          '"android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"',
          '"android.permission.SYSTEM_ALERT_WINDOW" tools:node="merge"',
        ),
      },
      [
        'AndroidManifest.xml grants android.permission.SYSTEM_ALERT_WINDOW, which no part of the app uses',
        'AndroidManifest.xml does not remove android.permission.SYSTEM_ALERT_WINDOW',
      ],
    ],
    [
      'no camera',
      { manifest: manifest().replace(permission('CAMERA'), '') },
      'AndroidManifest.xml lacks android.permission.CAMERA',
    ],
    [
      'a camera only in a comment',
      { manifest: manifest().replace(permission('CAMERA'), `<!--${permission('CAMERA')}-->`) },
      'AndroidManifest.xml lacks android.permission.CAMERA',
    ],
    [
      'backups allowed',
      { manifest: manifest([], 'android:allowBackup="true"') },
      'AndroidManifest.xml lets Android back the app data up (allowBackup)',
    ],
    [
      'no backup setting at all',
      { manifest: manifest([], '') },
      'AndroidManifest.xml lets Android back the app data up (allowBackup)',
    ],
    [
      'another application id',
      {
        appGradle: APP_GRADLE.replace(
          "applicationId 'com.voyanta.app'",
          "applicationId 'com.example'",
        ),
      },
      'android/app/build.gradle does not build the application com.voyanta.app',
    ],
    [
      'Google services not applied',
      { appGradle: APP_GRADLE.replace("apply plugin: 'com.google.gms.google-services'", '') },
      'android/app/build.gradle does not apply the Google services plugin',
    ],
    [
      'Google services applied only in a comment',
      { appGradle: APP_GRADLE.replace('apply plugin', '// apply plugin') },
      'android/app/build.gradle does not apply the Google services plugin',
    ],
    [
      'Google services not loaded',
      { rootGradle: ROOT_GRADLE.replace("classpath 'com.google.gms:google-services:4.4.4'", '') },
      'android/build.gradle does not load the Google services plugin',
    ],
    [
      'the system UI style not written',
      { strings: STRINGS.replace('>light<', '>automatic<') },
      'strings.xml does not keep the app in the light style (expo-system-ui)',
    ],
    [
      'the Firebase file not copied',
      { googleServices: undefined },
      'android/app/google-services.json is not the given Firebase file',
    ],
    ['no manifest generated', { manifest: undefined }, 'AndroidManifest.xml was not generated'],
  ])('fails a project with %s', (_case, change, problems) => {
    // Wrapping and flattening lets a case give one problem or several. The lists must agree in
    // length and order, so SYSTEM_ALERT_WINDOW with "merge" has to give the grant first and the
    // lost removal second, and a missing manifest has to give a single problem, not one for each
    // permission.
    expect(checkAndroid({ ...ANDROID, ...change })).toEqual(
      [problems].flat().map((problem) => expect.stringContaining(problem)),
    );
  });

  it('reads each declared permission, with or without tools:node="remove"', () => {
    // The second element spans several lines and puts tools:node before the name, so the reader
    // may depend neither on line breaks nor on attribute order.
    expect(
      declaredPermissions(
        '<uses-permission android:name="a.B"/>\n<uses-permission\n  tools:node="remove"\n  android:name="a.C" />',
      ),
    ).toEqual([
      { name: 'a.B', removed: false },
      { name: 'a.C', removed: true },
    ]);
  });
});

describe('the iOS project check', () => {
  it("passes a project with the app's texts, its bundle id and the Firebase file", () => {
    expect(checkIos(IOS)).toEqual([]);
  });

  // The missing location text is made in two steps: the value is first set to an empty string,
  // then the pattern removes the key together with its empty string element, across the line break
  // between them.
  it.each<[string, Partial<IosTexts>, string]>([
    [
      "the library's own camera text",
      {
        infoPlist: infoPlist({
          ...TEXTS,
          NSCameraUsageDescription: 'Allow $(PRODUCT_NAME) to access your camera',
        }),
      },
      'Info.plist gives NSCameraUsageDescription "Allow $(PRODUCT_NAME) to access your camera", not "Voyanta uses the camera so that you can take a profile photo."',
    ],
    [
      'no location text',
      {
        infoPlist: infoPlist({ ...TEXTS, NSLocationWhenInUseUsageDescription: '' }).replace(
          /<key>NSLocationWhenInUseUsageDescription<\/key>\s*<string><\/string>/,
          '',
        ),
      },
      'Info.plist gives NSLocationWhenInUseUsageDescription no text',
    ],
    [
      'a microphone text',
      { infoPlist: infoPlist({ ...TEXTS, NSMicrophoneUsageDescription: 'Allow the microphone' }) },
      'Info.plist carries NSMicrophoneUsageDescription, which the app does not use',
    ],
    [
      'an always-on location text',
      { infoPlist: infoPlist({ ...TEXTS, NSLocationAlwaysUsageDescription: 'Always' }) },
      'Info.plist carries NSLocationAlwaysUsageDescription, which the app does not use',
    ],
    [
      'a Face ID text',
      { infoPlist: infoPlist({ ...TEXTS, NSFaceIDUsageDescription: 'Face ID' }) },
      'Info.plist carries NSFaceIDUsageDescription, which the app does not use',
    ],
    [
      'the automatic style',
      { infoPlist: infoPlist({ ...TEXTS, UIUserInterfaceStyle: 'Automatic' }) },
      'Info.plist does not keep the app in the light style',
    ],
    [
      'one target with another bundle id',
      {
        xcodeProject: XCODE_PROJECT.replace('= com.voyanta.app;', '= org.reactjs.native.example;'),
      },
      'the Xcode project builds com.voyanta.app, org.reactjs.native.example, not com.voyanta.app',
    ],
    [
      'the Firebase file not bundled',
      { xcodeProject: XCODE_PROJECT.replace('GoogleService-Info.plist in Resources', 'x') },
      'the Xcode project does not bundle GoogleService-Info.plist',
    ],
    [
      'the Firebase file not copied',
      { googleServiceInfo: undefined },
      'GoogleService-Info.plist is not the given Firebase file',
    ],
    [
      'dynamic frameworks',
      { podfileProperties: JSON.stringify({ 'expo.jsEngine': 'hermes' }) },
      'Podfile.properties.json does not build static frameworks (Firebase needs them)',
    ],
  ])('fails a project with %s', (_case, change, problem) => {
    // A list of exactly one item means that a change may not set off a second problem.
    expect(checkIos({ ...IOS, ...change })).toEqual([expect.stringContaining(problem)]);
  });

  it('reads a plist text with its XML escapes undone', () => {
    // The escaped text reaches the plist unchanged, so turning &amp; back into & is the work of
    // plistString alone.
    const plist = infoPlist({ NSCameraUsageDescription: 'Photos &amp; more &lt;here&gt;' });
    expect(plistString(plist, 'NSCameraUsageDescription')).toBe('Photos & more <here>');
    // An absent key gives undefined rather than an empty string.
    expect(plistString(plist, 'NSPhotoLibraryUsageDescription')).toBeUndefined();
  });
});
