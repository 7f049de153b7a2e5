/* The pieces of the shared sign-up steps that the country steps use: document cards, reasons, the stored account. */
import { observer } from 'mobx-react-lite';
import { registry } from '../../../../core/bindings/registry';
import { ConnectionHandlerToken } from '../../../../core/bindings/tokens';
import { NoParams } from '../../../../core/domain/use-case';
import { Outcome } from '../../../../core/domain/outcome';
import {
  Account,
  AccountingData,
  Bank,
  BankAccountType,
  createFileUploaderCardController,
  FileUploaderCard,
  GetAccountingData,
  GetInviteReasons,
  PostAccountingData,
  PostAccountingDataParams,
  UploadFile,
  UploadFiscalFile,
  type FileUploaderCardController,
  type SignUpRepository,
} from '../../index';
import type { AccountingDataForFiscalStep, AccountWrite, StoredAccountingData } from '../presentation/bank/bank-data-controller';
import type { UploadCards } from '../presentation/country-step';
import type { InviteReason } from '../presentation/personal/personal-data-controller';

/**
 * Passes `card` on under the shared component's prop name, `controller`, so that it can serve as
 * the View of the cards below.
 */
const CardView = observer(function CardView({ card, title }: { card: FileUploaderCardController; title: string }) {
  return <FileUploaderCard controller={card} title={title} />;
});

/** Document cards over the shared uploader: photos to the courier's files, the bank certificate to the fiscal ones. */
export function uploadCards(repository: SignUpRepository): UploadCards<FileUploaderCardController> {
  return {
    View: CardView,
    // Each call makes a new card controller with its own upload use case, and looks the connection
    // handler up at that moment. A setup with `fiscal` set uploads through UploadFiscalFile; with
    // false or no value it falls to UploadFile.
    create: (setup) =>
      createFileUploaderCardController({
        connectionHandler: registry.find(ConnectionHandlerToken),
        onStateChanged: setup.onStateChanged,
        stepName: setup.stepName,
        uploadUseCase: setup.fiscal ? new UploadFiscalFile(repository) : new UploadFile(repository),
        tag: setup.tag,
      }),
    // UploadCards asks for a close, but for these cards it does nothing.
    close: () => undefined,
  };
}

/**
 * Returns a function, not the list, so a request is made on each call of it. A failure is passed
 * on unchanged. On success the reasons are reduced to tag and reason, and an empty list stays a
 * successful outcome.
 */
export function inviteReasons(repository: SignUpRepository): () => Promise<Outcome<readonly InviteReason[]>> {
  const use = new GetInviteReasons(repository);
  return async () =>
    (await use.call(new NoParams())).fold(
      (failure) => Outcome.failure(failure),
      (info) => Outcome.value(info.inviteReasons.map((r) => ({ tag: r.tag, reason: r.reason }))),
    );
}

/**
 * Groups the reading, writing and converting of the courier's account for the bank step; both use
 * cases work on the repository given here.
 */
export function accountingData(repository: SignUpRepository) {
  const get = new GetAccountingData(repository);
  const post = new PostAccountingData(repository);
  return {
    // Copies the model into plain objects. The bank and the type can be missing, and `&&` then
    // hands on the missing value where reading its tag would throw.
    getAccountingData: async (): Promise<Outcome<StoredAccountingData>> =>
      (await get.call(new NoParams())).fold(
        (failure) => Outcome.failure(failure),
        (d) =>
          Outcome.value({
            fiscalNumber: d.fiscalNumber,
            account: {
              number: d.account.number,
              bank: d.account.bank && { tag: d.account.bank.tag, name: d.account.bank.name },
              type: d.account.type && { tag: d.account.type.tag, name: d.account.type.name },
            },
          }),
      ),
    // The parameters go by position: the first stays undefined, because the bank step writes just
    // the type, the number and the bank.
    postAccountingData: (w: AccountWrite) => post.call(new PostAccountingDataParams(undefined, w.accountType, w.accountNumber, w.bank)),
    // The way back, from plain data to the model classes. The bank must be present here, as its
    // tag is read without a check, while a missing type stays missing.
    toAccountingData: (d: AccountingDataForFiscalStep) =>
      new AccountingData(
        new Account(d.account.number, new Bank(d.account.bank.tag, d.account.bank.name), d.account.type && new BankAccountType(d.account.type.tag, d.account.type.name)),
        d.fiscalNumber,
      ),
  };
}
