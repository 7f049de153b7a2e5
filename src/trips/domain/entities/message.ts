/** A cancellation reason. */
export class Message {
  readonly id: number;
  readonly message: string;

  constructor(f: { id: number; message: string }) {
    this.id = f.id;
    this.message = f.message;
  }

  /** By text alone: the app's own reasons are removed from the server's by their text. */
  equals(other: unknown): boolean {
    return other instanceof Message && other.message === this.message;
  }
}
