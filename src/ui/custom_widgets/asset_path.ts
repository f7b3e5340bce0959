/** The address the app serves an asset at: "assets/static_assets/x.png" becomes "/assets/static_assets/x.png". */
export function assetUrl(assetPath: string): string {
  return assetPath.startsWith('/') ? assetPath : `/${assetPath}`;
}

export const placeholderAsset = 'assets/static_assets/placeholder.png';

/** Colours of the toolkit's standard palette that the controls use. */
export const toolkitGrey = '#9E9E9E';
export const toolkitErrorColor = '#D32F2F';
