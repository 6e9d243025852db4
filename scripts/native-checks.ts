// What the generated native projects must hold for the stores and for the app's own protections.
// Read by `npm run check:native` (scripts/check-native.ts) from a fresh `expo prebuild`.
import plist from '@expo/plist';
import { AndroidConfig, XML } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/** Permissions the app may end up with once Gradle has merged every library's manifest. */
export const ALLOWED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  // expo-screen-capture registers Android 14's screen-capture callback whenever the app comes to
  // the front; without this (install-time, no prompt) permission that call throws.
  'android.permission.DETECT_SCREEN_CAPTURE',
];

/** Never in the app: Google Play refuses broad photo access for an app that does not need it. */
export const REFUSED_PERMISSIONS = ['android.permission.READ_MEDIA_IMAGES'];

/**
 * The main activity follows these itself instead of being destroyed and created again (`uiMode`:
 * the member's light or dark choice sets the app's night mode).
 */
export const ACTIVITY_CONFIG_CHANGES = ['fontScale', 'density', 'locale', 'layoutDirection', 'uiMode'];

/** What the app sends to the service about the member and the cardholders (docs/data-safety.md). */
export const COLLECTED_DATA_TYPES = [
  'NSPrivacyCollectedDataTypeName',
  'NSPrivacyCollectedDataTypeEmailAddress',
  'NSPrivacyCollectedDataTypePhoneNumber',
  'NSPrivacyCollectedDataTypePhysicalAddress',
  'NSPrivacyCollectedDataTypePaymentInfo',
  'NSPrivacyCollectedDataTypeOtherFinancialInfo',
];

export type NativeProject = {
  /** android/app/src/main/AndroidManifest.xml */
  appManifest: string;
  /** The libraries' own manifests, merged into the app's by Gradle. */
  libraryManifests: { name: string; xml: string }[];
  /** ios/<App>/PrivacyInfo.xcprivacy */
  privacyInfo: string;
  /** app.json's android.blockedPermissions */
  blockedPermissions: string[];
};

type Uses = { name: string; removed: boolean };

function usesPermissions(manifest: Manifest): Uses[] {
  const all = [...(manifest.manifest['uses-permission'] ?? []), ...(manifest.manifest['uses-permission-sdk-23'] ?? [])];
  return all.map((entry) => {
    const attrs = entry.$ as Record<string, string | undefined>;
    return { name: attrs['android:name'] ?? '', removed: attrs['tools:node'] === 'remove' };
  });
}

/**
 * The permissions after the manifest merger, as far as permissions go: the union of every
 * manifest's, less those the app's manifest marks `tools:node="remove"`.
 */
export function mergedPermissions(app: Manifest, libraries: Manifest[]): string[] {
  const own = usesPermissions(app);
  const removed = new Set(own.filter((p) => p.removed).map((p) => p.name));
  const names = [...own, ...libraries.flatMap(usesPermissions)].filter((p) => !p.removed).map((p) => p.name);
  return [...new Set(names)].filter((name) => !removed.has(name)).sort();
}

function androidProblems(app: Manifest, libraries: Manifest[], blocked: string[]): string[] {
  const problems: string[] = [];
  const merged = mergedPermissions(app, libraries);
  for (const name of merged) {
    if (REFUSED_PERMISSIONS.includes(name)) problems.push(`Android: ${name} reaches the app; block it in app.json`);
    else if (blocked.includes(name)) problems.push(`Android: ${name} is blocked in app.json but still reaches the app`);
    else if (!ALLOWED_PERMISSIONS.includes(name)) problems.push(`Android: unexpected permission ${name}`);
  }
  const activity = AndroidConfig.Manifest.getMainActivity(app);
  if (!activity) return [...problems, 'Android: no main activity'];
  const changes = (activity.$['android:configChanges'] ?? '').split('|');
  for (const change of ACTIVITY_CONFIG_CHANGES) {
    if (!changes.includes(change)) problems.push(`Android: the main activity's configChanges lack ${change}`);
  }
  return problems;
}

type CollectedType = {
  NSPrivacyCollectedDataType?: string;
  NSPrivacyCollectedDataTypeLinked?: boolean;
  NSPrivacyCollectedDataTypeTracking?: boolean;
  NSPrivacyCollectedDataTypePurposes?: string[];
};

function iosProblems(privacyInfo: string): string[] {
  const info = plist.parse(privacyInfo) as { NSPrivacyTracking?: boolean; NSPrivacyCollectedDataTypes?: CollectedType[] };
  const problems: string[] = [];
  if (info.NSPrivacyTracking !== false) problems.push('iOS: the privacy manifest does not say NSPrivacyTracking false');
  const declared = info.NSPrivacyCollectedDataTypes ?? [];
  for (const type of COLLECTED_DATA_TYPES) {
    const entry = declared.find((d) => d.NSPrivacyCollectedDataType === type);
    if (!entry) {
      problems.push(`iOS: the privacy manifest does not declare ${type}`);
      continue;
    }
    if (entry.NSPrivacyCollectedDataTypeLinked !== true) problems.push(`iOS: ${type} must be linked to the member`);
    if (entry.NSPrivacyCollectedDataTypeTracking !== false) problems.push(`iOS: ${type} must say it is not used for tracking`);
    if (!entry.NSPrivacyCollectedDataTypePurposes?.includes('NSPrivacyCollectedDataTypePurposeAppFunctionality')) {
      problems.push(`iOS: ${type} must name the app-functionality purpose`);
    }
  }
  return problems;
}

/** Every way the generated projects fall short; empty when they hold. */
export async function findNativeProblems(project: NativeProject): Promise<string[]> {
  const read = async (xml: string) => (await XML.parseXMLAsync(xml)) as unknown as Manifest;
  const app = await read(project.appManifest);
  const libraries = await Promise.all(project.libraryManifests.map((m) => read(m.xml)));
  return [...androidProblems(app, libraries, project.blockedPermissions), ...iosProblems(project.privacyInfo)];
}
