export interface URLMetadata {
  title?: string;
  imageUrl?: string;
  iconUrl?: string;
}

/** Link previews are not fetched in this app: no request leaves the device for a link. */
export function useURLMetadata(_url: string | null | undefined): URLMetadata | null {
  return null;
}
