/** The address the app serves an asset at: "assets/static_assets/x.png" becomes "/assets/static_assets/x.png". */
export function assetUrl(assetPath: string): string {
  return assetPath.startsWith('/') ? assetPath : `/${assetPath}`;
}

export const placeholderAsset = 'assets/static_assets/placeholder.png';

/** The neutral grey and the error red that the form controls share. */
export const toolkitGrey = '#9E9E9E';
export const toolkitErrorColor = '#D32F2F';
