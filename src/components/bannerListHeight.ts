/**
 * The most a banner's list may take of the window's height: 200 points, but never more than a fifth of the window,
 * so that on a small phone the scrolling list under the banner keeps room above the bottom bar.
 */
export const bannerListHeight = (windowHeight: number) => Math.min(200, windowHeight / 5);
