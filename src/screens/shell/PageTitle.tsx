import type { ReactNode } from "react";

/** Only the web has a page title; phones name a screen by its app bar. */
export function PageTitle(_props: { title: string }): ReactNode {
  return null;
}
