/*
 * Uploads the proof picture of one transaction through the repository, handing over the picture
 * and the progress callback as they came.
 */
import type { Outcome } from '../../../core/domain/outcome';
import type { UseCase } from '../../../core/domain/use-case';
import type { TransactionsRepository } from '../transactions-repository';

/** Compared by identity. `file` is the picture (a File carries its own name). */
export class ParamsUploadProofPicture {
  constructor(
    readonly id: number,
    readonly file: Blob & { name?: string },
    readonly onProgress?: (sent: number, total: number) => void,
  ) {}
}

export class UploadProofPicture implements UseCase<boolean, ParamsUploadProofPicture> {
  constructor(private readonly repository: TransactionsRepository) {}
  call(p: ParamsUploadProofPicture): Promise<Outcome<boolean>> {
    // Without a callback, undefined is passed on, which the repository's optional parameter
    // allows; the upload then runs without progress reports.
    return this.repository.uploadProofPicture(p.id, p.file, p.onProgress);
  }
}
