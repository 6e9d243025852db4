export { launchBrowser, findChromium, newPage, type TrackedPage } from './browser';
export { api, type Fault } from './api';
export { audit, describeViolations, type Violation, type AuditOptions } from './axe';
export { appUrl, apiUrl } from './env';
export { waitForPath, currentPath } from './nav';
