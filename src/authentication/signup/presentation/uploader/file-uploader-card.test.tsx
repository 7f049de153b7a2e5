/*
 * Renders the upload card around a real controller and checks what the user sees after a pick, a
 * refusal, a failed send and a resend. The helper joins that controller to fakes for the document
 * source, the repository and the connection, then returns it, so a test can press buttons or call
 * the controller and read the same card redrawn. Direct controller calls run inside act, which
 * lets React draw the new state before the assertions look at it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RecordingFirebaseService } from '../../../../core/analytics/recording-firebase-service';
import { FakeConnectionHandler } from '../../../../core/platform/fakes';
import { UploadFile } from '../../domain/use-cases/sign-up-use-cases';
import { FakeDocumentSource } from '../../platform/fake-document-source';
import { FakeSignUpRepository } from '../../testing/sign-up-fakes';
import { createDocumentWorkers } from './document-workers';
import { FileUploaderCard } from './file-uploader-card';
import { FileUploaderCardController } from './file-uploader-card-controller';
import type { Failure } from '../../../../core/domain/failures/failure';
import { InternalServerErrorFailure, InvalidFileFailure, PayloadTooLargeFailure, TimeoutFailure } from '../../../../core/domain/failures/failures';
import { tr } from '../../../../core/localization/tr';

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
/** What the card says under itself, besides its title and button. */
const textUnder = (controller: FileUploaderCardController) =>
  screen.getByTestId(`uploader-${controller.tag}`).nextElementSibling?.textContent ?? '';

/**
 * Without pdfOnly or link the controller gets undefined for them, so the card is the general one
 * without a help button. A test that scripts failures or reads calls passes its own repository;
 * otherwise a fresh fake is used.
 */
function card(options: { pdfOnly?: boolean; link?: boolean; repository?: FakeSignUpRepository } = {}) {
  const source = new FakeDocumentSource();
  const controller = new FileUploaderCardController({
    connectionHandler: new FakeConnectionHandler(),
    // Nothing is needed here: the card is a MobX observer and redraws from the controller's state.
    onStateChanged: () => undefined,
    stepName: 'Datos bancarios',
    uploadUseCase: new UploadFile(options.repository ?? new FakeSignUpRepository()),
    tag: 'cbu-certificate',
    allowOnlyPdfDocuments: options.pdfOnly,
    linkText: options.link ? '¿Qué datos necesito?' : undefined,
    analytics: new RecordingFirebaseService(),
    documentSource: source,
    workers: createDocumentWorkers(),
    screens: {
      showFailure: async () => undefined,
      showRefusedInvoice: async () => undefined,
      showManualInvoiceEntry: async () => undefined,
      showPreparationTimeout: async () => undefined,
    },
  });
  render(<FileUploaderCard title="Comprobante" controller={controller} />);
  return { controller, source };
}

describe('FileUploaderCard', () => {
  it('a PDF-only card opens the PDF chooser at once, and shows the PDF format text after a refused file', async () => {
    const { controller, source } = card({ pdfOnly: true });
    await userEvent.click(screen.getByRole('button', { name: 'Cargar archivo' }));
    // One call with one type shows that the press went straight to the picker, with no sheet of
    // sources in between.
    expect(source.pickCalls).toEqual([['application/pdf']]);
    expect(screen.queryByRole('button', { name: '¿Qué datos necesito?' })).toBeNull();
    // These bytes are no PDF whatever tag they come with, so the refusal rests on the content.
    await act(() => controller.uploadFile(new TextEncoder().encode('GIF89a'), 'cbu-certificate'));
    expect(screen.getByText(/debe ser PDF/)).toBeVisible();
  });

  it('an accepted file offers "Reemplazar archivo"; the help link shows only when given', async () => {
    const { controller } = card({ link: true });
    expect(screen.getByRole('button', { name: '¿Qué datos necesito?' })).toBeVisible();
    act(() => controller.setSuccessful(true));
    expect(screen.getByRole('button', { name: 'Reemplazar archivo' })).toBeVisible();
  });

  // The second column is either the file to send or the server's answer to a good one. The last
  // column tells whether a resend is offered: refusing the file itself gives no retry, while a
  // server error or a time-out does.
  it.each<[string, Failure | Uint8Array, string, boolean]>([
    ['a PDF that is only its header', Uint8Array.from([0x25, 0x50, 0x44, 0x46, 0x2d]), tr('archivoIlegible'), false],
    ['a file the server refuses as a file', new InvalidFileFailure(), tr('invalidFileFormat'), false],
    ['a file too large for the server', new PayloadTooLargeFailure(), tr('archivoSuperaElLimite'), false],
    ['a failing server', new InternalServerErrorFailure(), tr('archivoNoEnviado'), true],
    ['a time-out', new TimeoutFailure(), tr('archivoNoEnviado'), true],
  ])('under the card after %s: %j', async (_case, answer, text, resend) => {
    const repository = new FakeSignUpRepository();
    // For a bytes row nothing is scripted to fail, so the refusal can't come from the repository's
    // answer.
    if (!(answer instanceof Uint8Array)) repository.fail('uploadFile', answer);
    const { controller } = card({ repository });
    await act(() => controller.uploadFile(answer instanceof Uint8Array ? answer : PNG, 'cbu-certificate'));
    // Runs of white space are collapsed on both sides, so line breaks in a translated text don't
    // matter.
    expect(textUnder(controller).replace(/\s+/g, ' ')).toBe(text.replace(/\s+/g, ' '));
    expect(controller.hasError).toBe(true);
    expect(screen.queryByRole('button', { name: tr('reintentar') }) !== null).toBe(resend);
  });

  it('"Reintentar" on a kept document sends it again and the card shows it accepted', async () => {
    const repository = new FakeSignUpRepository().fail('uploadFile', new InternalServerErrorFailure());
    const { controller } = card({ repository });
    await act(() => controller.uploadFile(PNG, 'cbu-certificate'));
    await userEvent.click(screen.getByRole('button', { name: tr('reintentar') }));
    // The button drops the promise of retryUpload, so the test has to wait for the new label
    // instead of checking at once.
    await screen.findByRole('button', { name: tr('replaceFile') });
    // Two recorded calls with equal arguments show that the kept document was sent again, without
    // another pick.
    const [first, again] = repository.callsOf('uploadFile').map((c) => c.args);
    expect(again).toEqual(first);
    expect(textUnder(controller)).toBe('');
    expect(screen.queryByRole('button', { name: tr('reintentar') })).toBeNull();
  });
});
