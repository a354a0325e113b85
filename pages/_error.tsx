import type { NextPageContext } from 'next';
import Head from 'next/head';
import { errorTexts } from '@/utils/shell/errorTexts';
import css from '@/styles/errorPage.module.css';

interface ErrorPageProps {
  statusCode?: number;
  title?: string;
}

/** Shown by the framework when building or showing a page fails. */
export default function ErrorPage({ statusCode, title }: ErrorPageProps) {
  const texts = errorTexts(statusCode, title);
  return (
    <div className={css.screen}>
      <Head>
        <title>{texts.documentTitle}</title>
      </Head>
      <div>
        {texts.heading !== null && <h1 className={css.code}>{texts.heading}</h1>}
        <div className={css.description}>
          <h2>{texts.description}</h2>
        </div>
      </div>
    </div>
  );
}

// A server answer carries its status; a failure in the browser has none and gets the client-side text.
ErrorPage.getInitialProps = ({ res, err }: NextPageContext): ErrorPageProps => {
  const statusCode = res?.statusCode || (err as (Error & { statusCode?: number }) | null | undefined)?.statusCode;
  if (statusCode) return { statusCode };
  return err ? {} : { statusCode: 404 };
};
