/*
 * Drives watchForUpdate without a browser, through fakes of a service worker, its registration and
 * the page's container. The fakes only store listeners; the tests play the browser by calling
 * install, moveTo and takeOver in the order of a real update, and then count the offers and
 * reloads that result.
 */
import { SKIP_WAITING, watchForUpdate, type WorkerLike } from "../updateWatch";

function fakeWorker(state: string) {
  const listeners: (() => void)[] = [];
  const worker = {
    state,
    messages: [] as unknown[],
    postMessage: (message: unknown) => void worker.messages.push(message),
    addEventListener: (_type: "statechange", listener: () => void) => void listeners.push(listener),
    moveTo: (next: string) => {
      // Set before the listeners run, so that one reading the state sees the new value.
      worker.state = next;
      listeners.forEach((listener) => listener());
    },
  };
  return worker;
}

function fakeSite({ controlled, waiting }: { controlled: boolean; waiting: WorkerLike | null }) {
  const found: (() => void)[] = [];
  const changed: (() => void)[] = [];
  const registration = {
    waiting,
    installing: null as WorkerLike | null,
    addEventListener: (_type: "updatefound", listener: () => void) => void found.push(listener),
  };
  // A null controller means that no worker controls the page, as on a first visit.
  const container = {
    controller: controlled ? {} : null,
    addEventListener: (_type: "controllerchange", listener: () => void) => void changed.push(listener),
  };
  const reload = jest.fn();
  const offers: (() => void)[] = [];
  // Called once the fakes are complete, since a worker that is already waiting has to be offered
  // during this very call.
  watchForUpdate(registration, container, reload, (apply) => offers.push(apply));
  return {
    offers,
    reload,
    install: (worker: ReturnType<typeof fakeWorker>) => {
      // The listeners get no argument, so the new worker must be on the registration before they
      // are called.
      registration.installing = worker;
      found.forEach((listener) => listener());
    },
    takeOver: () => changed.forEach((listener) => listener()),
  };
}

describe("watchForUpdate", () => {
  it("offers a build already waiting; taking it tells that build and reloads only once it has taken over", () => {
    const waiting = fakeWorker("installed");
    const site = fakeSite({ controlled: true, waiting });
    expect(site.offers).toHaveLength(1);
    site.offers[0]();
    expect(waiting.messages).toEqual([SKIP_WAITING]);
    expect(site.reload).not.toHaveBeenCalled();
    site.takeOver();
    expect(site.reload).toHaveBeenCalledTimes(1);
  });

  it("offers a build found later once it is installed, and only once", () => {
    const site = fakeSite({ controlled: true, waiting: null });
    const next = fakeWorker("installing");
    site.install(next);
    expect(site.offers).toHaveLength(0);
    next.moveTo("installed");
    // One more build already installed and one still installing: neither may add a second offer.
    site.install(fakeWorker("installed"));
    site.install(fakeWorker("installing"));
    expect(site.offers).toHaveLength(1);
  });

  it("offers nothing for the first install, and never reloads on a takeover nobody asked for", () => {
    const site = fakeSite({ controlled: false, waiting: null });
    const first = fakeWorker("installing");
    site.install(first);
    first.moveTo("installed");
    // No offer was made, so nothing was accepted, and this change of controller must leave the
    // page alone.
    site.takeOver();
    expect(site.offers).toHaveLength(0);
    expect(site.reload).not.toHaveBeenCalled();
  });
});
