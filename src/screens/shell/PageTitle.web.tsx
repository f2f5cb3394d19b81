import Head from "expo-router/head";

import type * as Native from "./PageTitle";

/** The browser tab's title while this screen is in front. */
export const PageTitle: typeof Native.PageTitle = ({ title }) => {
  return (
    <Head>
      <title>{title}</title>
    </Head>
  );
};
