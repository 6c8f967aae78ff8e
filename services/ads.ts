/**
 * Stand-in for the ads service: `startAds` is already called by the root switch and
 * does nothing until the consent form and the ads SDK are wired in.
 */
export async function startAds(): Promise<void> {}
