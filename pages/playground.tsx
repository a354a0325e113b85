import type { GetServerSideProps } from 'next';
import Head from 'next/head';
import { Playground } from '@/components/playground/Playground';
import type { ModuleEntry } from '@/components/playground/model/registry';
import { registryFromSpecs } from '@/components/playground/model/registryFromSpecs';
import { sharedIfMade } from '@/server/registry.mjs';

export default function PlaygroundPage({ modules }: { modules: ModuleEntry[] }) {
  return (
    <>
      <Head>
        <title>Page playground</title>
        <meta name="viewport" content="width=device-width, initial-scale=1" />
      </Head>
      <Playground modules={modules} />
    </>
  );
}

// A local tool of the embedded defaults: without them, or without the app server that mounts its endpoints (a
// bare `next start`), there is no such page. The registered modules come from here, so the module spec files
// stay out of the playground's client code.
export const getServerSideProps: GetServerSideProps<{ modules: ModuleEntry[] }> = async () =>
  process.env.EMBEDDED_DEFAULTS === '0' || !sharedIfMade('standIns')
    ? { notFound: true }
    : { props: { modules: JSON.parse(JSON.stringify(registryFromSpecs())) } };
