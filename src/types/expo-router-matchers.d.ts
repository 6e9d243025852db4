// expo-router's Jest matchers, registered by 'expo-router/testing-library'.
declare namespace jest {
  // Merges with Jest's global Matchers only while the file has no top-level import or export.
  interface Matchers<R> {
    toHavePathname(pathname: string): R;
    toHavePathnameWithParams(pathname: string): R;
    toHaveSegments(segments: string[]): R;
    toHaveSearchParams(params: Record<string, string | string[]>): R;
  }
}
