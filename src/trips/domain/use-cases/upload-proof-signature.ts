/*
 * Uploads a signature as proof for one transaction, forwarding the image bytes and the progress
 * callback to the repository.
 */
import type { Outcome } from '../../../core/domain/outcome';
import type { UseCase } from '../../../core/domain/use-case';
import type { TransactionsRepository } from '../transactions-repository';

/** Compared by identity. */
export class ParamsUploadProofSignature {
  constructor(
    readonly id: number,
    readonly png: Uint8Array,
    readonly onProgress?: (sent: number, total: number) => void,
  ) {}
}

export class UploadProofSignature implements UseCase<boolean, ParamsUploadProofSignature> {
  constructor(private readonly repository: TransactionsRepository) {}
  call(p: ParamsUploadProofSignature): Promise<Outcome<boolean>> {
    // The bytes are passed by reference, not copied here, so the caller should leave the array
    // unchanged while the upload runs.
    return this.repository.uploadProofSignature(p.id, p.png, p.onProgress);
  }
}
