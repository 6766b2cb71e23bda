// Which screen made each ad request in a walk through the whole app, for the rules that follow a screen's
// ads: what a screen asked for is released when it goes, a banner is on show on its own screen, a
// full-screen ad is shown over the screen that asked for it. Screens below the top one make requests too
// (every waiting banner slot and full-screen ad asks once consent allows ads), so the screen on top when a
// request is made says nothing about whose it is.
// - A banner knows the screen it is mounted in (the fake network reads its navigation route).
// - A full-screen ad belongs to the holder of one screen; a screen first asks its holder while it is on
//   top (from a tap on it, or from its own first effect), and the holder may make the request later (once
//   consent is answered): the request is credited to the screen the holder first served.
import { InterstitialHolder } from '../admob/interstitial_holder';
import { fakeAds, type FakeAdRequest } from '../admob/testing/fake_ad_network';
import { navigationRef } from '../navigation/navigation_ref';

/** The parts of a holder this follows; `request` is where it asks the network for an ad. */
interface HolderInside {
  load(): void;
  request(): void;
}

export interface AdOwners {
  /** The key of the navigation route whose screen made each request. */
  owners: Map<FakeAdRequest, string>;
  /** Requests no screen could be found for: a fault of the walk or of the app. */
  unowned: FakeAdRequest[];
  restore(): void;
}

export function creditAdRequests(): AdOwners {
  const owners = new Map<FakeAdRequest, string>();
  const unowned: FakeAdRequest[] = [];
  const holderScreens = new WeakMap<object, string>();
  // The screen whose holder is asking the network at this moment.
  let asking: string | undefined;

  const holder = InterstitialHolder.prototype as unknown as HolderInside;
  const realLoad = holder.load;
  const realRequest = holder.request;
  const load = jest.spyOn(holder, 'load').mockImplementation(function (this: HolderInside) {
    const top = navigationRef.getCurrentRoute()?.key;
    if (top && !holderScreens.has(this)) holderScreens.set(this, top);
    realLoad.call(this);
  });
  const request = jest.spyOn(holder, 'request').mockImplementation(function (this: HolderInside) {
    const outer = asking;
    asking = holderScreens.get(this);
    try {
      realRequest.call(this);
    } finally {
      asking = outer;
    }
  });
  const realOpen = fakeAds.open.bind(fakeAds);
  const open = jest.spyOn(fakeAds, 'open').mockImplementation((...args: Parameters<typeof fakeAds.open>) => {
    const made = realOpen(...args);
    const owner = made.kind === 'banner' ? made.screen : asking;
    if (owner) owners.set(made, owner);
    else unowned.push(made);
    return made;
  });

  return {
    owners,
    unowned,
    restore: () => {
      open.mockRestore();
      request.mockRestore();
      load.mockRestore();
    },
  };
}
