import Head from "expo-router/head";

/** The browser tab's title while this screen is in front. */
export function PageTitle({ title }: { title: string }) {
  return (
    <Head>
      <title>{title}</title>
    </Head>
  );
}
