/**
 * What the client hub and the administration console mount: one view each, without values. Both
 * load lazily, so importing this module adds no privacy code to the host's chunk.
 */
export { LazyPrivacyDashboardWidget as PrivacyDashboardWidget, LazyPrivacyGovernanceDashboard as PrivacyGovernanceDashboard } from './LazyPrivacyViews';
