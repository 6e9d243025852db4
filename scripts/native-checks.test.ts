/** @jest-environment node */
import { ACTIVITY_CONFIG_CHANGES, COLLECTED_DATA_TYPES, findNativeProblems, type NativeProject } from './native-checks';

const GOOD_CHANGES = `keyboard|orientation|screenSize|${ACTIVITY_CONFIG_CHANGES.join('|')}`;

const appManifest = ({ configChanges = GOOD_CHANGES, removes = ['android.permission.READ_MEDIA_IMAGES'] } = {}) => `
<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  ${removes.map((name) => `<uses-permission android:name="${name}" tools:node="remove"/>`).join('\n  ')}
  <application android:name=".MainApplication">
    <activity android:name=".MainActivity" android:configChanges="${configChanges}" android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;

// Written across lines, as some libraries do.
const library = (...names: string[]) => ({
  name: 'some-library',
  xml: `<manifest xmlns:android="http://schemas.android.com/apk/res/android">${names
    .map((name) => `\n  <uses-permission\n    android:name="${name}"\n    android:maxSdkVersion="33" />`)
    .join('')}\n</manifest>`,
});

type Entry = { type: string; linked?: boolean; tracking?: boolean; purpose?: string };
const privacyInfo = (entries: Entry[], tracking = false) => `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0"><dict>
  <key>NSPrivacyCollectedDataTypes</key>
  <array>${entries
    .map(
      (e) => `<dict>
      <key>NSPrivacyCollectedDataType</key><string>${e.type}</string>
      <key>NSPrivacyCollectedDataTypeLinked</key><${e.linked ?? true}/>
      <key>NSPrivacyCollectedDataTypeTracking</key><${e.tracking ?? false}/>
      <key>NSPrivacyCollectedDataTypePurposes</key>
      <array><string>${e.purpose ?? 'NSPrivacyCollectedDataTypePurposeAppFunctionality'}</string></array>
    </dict>`,
    )
    .join('')}</array>
  <key>NSPrivacyTracking</key><${tracking}/>
</dict></plist>`;

const allTypes: Entry[] = COLLECTED_DATA_TYPES.map((type) => ({ type }));

const project = (over: Partial<NativeProject> = {}): NativeProject => ({
  appManifest: appManifest(),
  libraryManifests: [library('android.permission.READ_MEDIA_IMAGES', 'android.permission.USE_BIOMETRIC')],
  privacyInfo: privacyInfo(allTypes),
  blockedPermissions: ['android.permission.READ_MEDIA_IMAGES'],
  ...over,
});

describe('findNativeProblems', () => {
  it('passes projects that hold, with a library permission the app removes', async () => {
    expect(await findNativeProblems(project())).toEqual([]);
  });

  it.each<[string, Partial<NativeProject>, RegExp]>([
    ['a library brings READ_MEDIA_IMAGES', { appManifest: appManifest({ removes: [] }) }, /READ_MEDIA_IMAGES reaches the app/],
    [
      'a blocked permission is not removed',
      {
        libraryManifests: [library('android.permission.VIBRATE')],
        blockedPermissions: ['android.permission.VIBRATE'],
      },
      /VIBRATE is blocked in app.json but still reaches the app/,
    ],
    [
      'a library brings a new permission',
      { libraryManifests: [library('android.permission.CAMERA')] },
      /unexpected permission android.permission.CAMERA/,
    ],
    [
      'the activity lacks density',
      { appManifest: appManifest({ configChanges: 'keyboard|fontScale|locale|layoutDirection|uiMode' }) },
      /configChanges lack density/,
    ],
    [
      'the activity lacks uiMode (a theme switch would make it anew)',
      { appManifest: appManifest({ configChanges: 'keyboard|fontScale|density|locale|layoutDirection' }) },
      /configChanges lack uiMode/,
    ],
    [
      'financial data left out',
      { privacyInfo: privacyInfo(allTypes.slice(0, -1)) },
      /does not declare NSPrivacyCollectedDataTypeOtherFinancialInfo/,
    ],
    [
      'a type used for tracking',
      { privacyInfo: privacyInfo(allTypes.map((e, i) => (i === 0 ? { ...e, tracking: true } : e))) },
      /NSPrivacyCollectedDataTypeName must say it is not used for tracking/,
    ],
    [
      'a type not linked to the member',
      { privacyInfo: privacyInfo(allTypes.map((e, i) => (i === 1 ? { ...e, linked: false } : e))) },
      /EmailAddress must be linked/,
    ],
    [
      'a type for advertising only',
      {
        privacyInfo: privacyInfo(
          allTypes.map((e, i) => (i === 2 ? { ...e, purpose: 'NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising' } : e)),
        ),
      },
      /PhoneNumber must name the app-functionality purpose/,
    ],
    ['tracking declared', { privacyInfo: privacyInfo(allTypes, true) }, /NSPrivacyTracking false/],
  ])('reports %s', async (_name, over, problem) => {
    const problems = await findNativeProblems(project(over));
    expect(problems).toEqual([expect.stringMatching(problem)]);
  });
});
