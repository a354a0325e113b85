// Only what the shell uses of the monitoring library: imported by name so the bundler leaves out the rest
// (a dynamic import of the package itself keeps all of it, over 140 KB gzip).
export {
  breadcrumbsIntegration,
  browserTracingIntegration,
  captureException,
  captureMessage,
  eventFiltersIntegration,
  init,
} from '@sentry/browser';
