/** Phones have no page splash: the system's launch screen stands until the first frame. */
export function pageSplashLogo(): undefined {
  return undefined;
}

export function pageSplashCorner(): undefined {
  return undefined;
}

export function handOverPageSplash(): void {}
