import type { AppProps } from 'next/app';
import Head from 'next/head';
import { useEffect } from 'react';
import { openDebugConsole } from '@/utils/shell/debugConsole';
import { hostUtils } from '@/utils/hostUtils';
import { catchEarlyErrors, startMonitoring } from '@/utils/monitoring/monitoring';
import { startVitals } from '@/components/page/vitals/start';
import { afterDisplay } from '@/utils/display/useDisplayed';
import '@/styles/globals.css';
import '@/styles/flex.css';
import '@/styles/packet.css';
import '@/styles/kit.css';

declare global {
  interface Window {
    __ININIAL_STATE__?: unknown;
  }
}

// The monitoring client starts a while after load; errors from app start until then are held for it.
if (typeof window !== 'undefined' && !hostUtils.isTest()) catchEarlyErrors();

const VIEWPORT = 'width=device-width, initial-scale=1.0,minimum-scale=1.0, maximum-scale=1.0, user-scalable=no';

export default function App({ Component, pageProps }: AppProps) {
  // Once the module page is displayed (at once on other pages): each starts once and costs the first paint nothing.
  useEffect(() =>
    afterDisplay(() => {
      if (!hostUtils.isTest()) void startMonitoring();
      openDebugConsole();
      startVitals();
    }),
  );

  useEffect(() => {
    window.__ININIAL_STATE__ = pageProps;
  }, [pageProps]);

  return (
    <>
      <Head>
        <meta name="viewport" content={VIEWPORT} />
      </Head>
      <Component {...pageProps} />
    </>
  );
}
