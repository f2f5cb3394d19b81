import type * as Native from "./framing";

// A page of another site could show the app in a frame and lay its own controls over ours.
// Hosts that send `frame-ancestors 'none'` stop that in the browser; this is for the rest.
export const isFramed: typeof Native.isFramed = () => {
  // The export renders pages in node, where nothing frames them.
  if (typeof window === "undefined") return false;
  try {
    return window.top !== window.self;
  } catch {
    // A browser that will not even compare the windows has framed us across sites.
    return true;
  }
};

export const openOutsideFrame: typeof Native.openOutsideFrame = () => {
  try {
    window.open(window.location.href, "_top");
  } catch {
    // A sandboxed frame may refuse; the notice still says where the app lives.
  }
};
