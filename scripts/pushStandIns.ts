/**
 * Stand-ins for the Firebase project files that push needs and the project's owner keeps out of
 * the repository: enough for a build configuration or a prebuild to take them, never for a phone
 * to reach Firebase (every value is fake).
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PUSH_FILES } from '../app.config';

const APP_ID = 'com.voyanta.app';

export const STAND_IN_GOOGLE_SERVICES_JSON = `${JSON.stringify(
  {
    project_info: {
      project_number: '000000000000',
      project_id: 'voyanta-stand-in',
      storage_bucket: 'voyanta-stand-in.invalid',
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:000000000000:android:0000000000000000',
          android_client_info: { package_name: APP_ID },
        },
        api_key: [{ current_key: 'stand-in-api-key' }],
      },
    ],
    configuration_version: '1',
  },
  null,
  2,
)}\n`;

export const STAND_IN_GOOGLE_SERVICE_INFO_PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>API_KEY</key>
  <string>stand-in-api-key</string>
  <key>GCM_SENDER_ID</key>
  <string>000000000000</string>
  <key>BUNDLE_ID</key>
  <string>${APP_ID}</string>
  <key>PROJECT_ID</key>
  <string>voyanta-stand-in</string>
  <key>GOOGLE_APP_ID</key>
  <string>1:000000000000:ios:0000000000000000</string>
</dict>
</plist>
`;

/** Writes both stand-ins into `folder`; gives the settings that name them. */
export function writePushStandIns(folder: string): Record<string, string> {
  const android = join(folder, PUSH_FILES.android.file);
  const ios = join(folder, PUSH_FILES.ios.file);
  writeFileSync(android, STAND_IN_GOOGLE_SERVICES_JSON);
  writeFileSync(ios, STAND_IN_GOOGLE_SERVICE_INFO_PLIST);
  return { [PUSH_FILES.android.name]: android, [PUSH_FILES.ios.name]: ios };
}
