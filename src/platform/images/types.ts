export interface Images {
  /** Inserts a transformation segment after "/upload/" of an image-service address. */
  transformUrl(url: string, transform: string): string;
}
