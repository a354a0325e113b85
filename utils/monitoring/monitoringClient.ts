// The monitoring client's setup, loaded with the library well after first display: none of it is in the page's
// first code. Only what is used of the library is imported by name, so the bundler leaves out the rest (a dynamic
// import of the package itself keeps all of it, over 140 KB gzip).
import {
  breadcrumbsIntegration,
  browserTracingIntegration,
  captureException,
  captureMessage,
  eventFiltersIntegration,
  init,
} from '@sentry/browser';
import { ignoredErrors, resourceFailure, takeEarlyErrors } from './earlyErrors';

/** Failed pictures, scripts and sheets do not bubble as errors; catch them on the way down. */
function reportFailedResources(report: (message: string) => void) {
  window.addEventListener(
    'error',
    (event) => {
      const failed = resourceFailure(event);
      if (failed) report(failed);
    },
    true,
  );
}

/** Starts the client for `dsn` and hands it the errors held since app start. */
export function startClient(dsn: string) {
  const client = init({
    dsn,
    sampleRate: 1,
    tracesSampleRate: 1,
    ignoreErrors: ignoredErrors,
    initialScope: { tags: { app_type: 'web' } },
    integrations: [
      // only our own ignore rules, none of the client's built-in list
      eventFiltersIntegration({ disableErrorDefaults: true }),
      // request and page-load tracing; no long-task and frame observers, whose reports cost the phone more than they tell
      browserTracingIntegration({
        enableLongTask: false,
        enableLongAnimationFrame: false,
        enableInp: false,
      }),
      breadcrumbsIntegration(),
    ],
  });
  for (const early of takeEarlyErrors()) {
    if ('message' in early) captureMessage(early.message, 'error');
    else captureException(early.error);
  }
  reportFailedResources((message) => captureMessage(message, 'error'));
  return client;
}
