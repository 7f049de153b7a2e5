/** Upload progress: bytes sent so far out of the total. */
export type ProgressCallback = (sent: number, total: number) => void;
