/** Messages between the page and the decoder worker. */
export interface DecodeRequest {
  id: number;
  frame: ImageBitmap;
}

export interface DecodeReply {
  id: number;
  barcodes?: Array<{ rawValue: string; format: string }>;
  error?: string;
}
