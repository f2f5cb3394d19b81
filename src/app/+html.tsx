import { ScrollViewStyleReset } from "expo-router/html";
import type { PropsWithChildren } from "react";

import { BRAND_COLOR } from "../../app.config";

// The page around the web build: lets browsers install it as an app. Rendered only at export, in node,
// so it may read the app config itself.
export default function Root({ children }: PropsWithChildren) {
  return (
    <html lang="en">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <meta name="theme-color" content={BRAND_COLOR} />
        <link rel="manifest" href="/manifest.webmanifest" />
        <link rel="apple-touch-icon" href="/icons/icon-192.png" />
        <ScrollViewStyleReset />
      </head>
      <body>{children}</body>
    </html>
  );
}
