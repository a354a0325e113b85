import type { GetServerSideProps } from 'next';
import Head from 'next/head';
import { Playground } from '@/components/playground/Playground';

export default function PlaygroundPage() {
  return (
    <>
      <Head>
        <title>Page playground</title>
        <meta name="viewport" content="width=device-width, initial-scale=1" />
      </Head>
      <Playground />
    </>
  );
}

// A local tool of the embedded defaults: without them there is no such page.
export const getServerSideProps: GetServerSideProps = async () =>
  process.env.EMBEDDED_DEFAULTS === '0' ? { notFound: true } : { props: {} };
