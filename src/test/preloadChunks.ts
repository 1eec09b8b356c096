/**
 * The lazily loaded chunks of the views the unit tests render. A test file loads the ones it meets in
 * its `beforeAll`, so its tests wait for a view to draw and never race a chunk's load, which on a busy
 * machine takes longer than any wait of a test. (Loading a module once makes every later `import()`
 * of it resolve at once.)
 */
async function all(loads: readonly (() => Promise<unknown>)[]): Promise<void> {
  await Promise.all(loads.map((load) => load()));
}

/** Every section of the administration console, and the portal it opens. */
export const consoleChunks = (): Promise<void> =>
  all([
    () => import('../features/superadmin/sections/overview/AdminOverviewSection'),
    () => import('../features/superadmin/sections/queue/AdminQueueSection'),
    () => import('../features/superadmin/sections/queue/AdminReportSection'),
    () => import('../features/superadmin/sections/settings/AdminBuildingTypesSection'),
    () => import('../features/superadmin/sections/settings/AdminValuationSettingsSection'),
    () => import('../features/superadmin/sections/settings/AdminPricingSection'),
    () => import('../features/superadmin/sections/settings/AdminTcSection'),
    () => import('../features/superadmin/sections/monitors/AdminSlaSection'),
    () => import('../features/superadmin/sections/monitors/AdminSigningSection'),
    () => import('../features/superadmin/sections/trash/AdminTrashBinSection'),
    () => import('../features/superadmin/sections/templates/AdminTemplateSection'),
    () => import('../features/superadmin/sections/seo_intelligence/AdminSeoIntelligenceSection'),
    () => import('../features/superadmin/sections/leads_crm/AdminLeadsCrmSection'),
    () => import('../features/privacy/PrivacyGovernanceDashboard'),
    portalChunks,
  ]);

/** The valuation portal and the views it opens. */
export const portalChunks = (): Promise<void> =>
  all([
    () => import('../features/valuation_portal/widgets/ValuationPortalWidget'),
    () => import('../features/valuation_portal/widgets/PopulateReportScreen'),
    () => import('../features/valuation_portal/widgets/RevisionHistoryDialog'),
    () => import('../screens/AppInfoScreen'),
  ]);

/** The template pages: the document studio and the placeholder catalogue. */
export const templatePageChunks = (): Promise<void> =>
  all([() => import('../features/document_studio/DocumentStudioScreen'), () => import('../features/superadmin/sections/templates/placeholder_catalog/PlaceholderCatalogScreen')]);

/** The sign-in page's dialogs and message bar. */
export const signInChunks = (): Promise<void> =>
  all([
    () => import('../widgets/MfaVerifyDialog'),
    () => import('../widgets/MfaSetupDialog'),
    () => import('../widgets/BiometricOfferDialog'),
    () => import('../widgets/MessageBarNotice'),
  ]);
