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

function card(options: { pdfOnly?: boolean; link?: boolean } = {}) {
  const source = new FakeDocumentSource();
  const controller = new FileUploaderCardController({
    connectionHandler: new FakeConnectionHandler(),
    onStateChanged: () => undefined,
    stepName: 'Datos bancarios',
    uploadUseCase: new UploadFile(new FakeSignUpRepository()),
    tag: 'cbu-certificate',
    allowOnlyPdfDocuments: options.pdfOnly,
    linkText: options.link ? '¿Qué datos necesito?' : undefined,
    analytics: new RecordingFirebaseService(),
    documentSource: source,
    workers: createDocumentWorkers(),
    screens: { showFailure: async () => undefined, showRefusedInvoice: async () => undefined, showManualInvoiceEntry: async () => undefined, showPreparationTimeout: async () => undefined },
  });
  render(<FileUploaderCard title="Comprobante" controller={controller} />);
  return { controller, source };
}

describe('FileUploaderCard', () => {
  it('a PDF-only card opens the PDF chooser at once, and shows the PDF format text after a refused file', async () => {
    const { controller, source } = card({ pdfOnly: true });
    await userEvent.click(screen.getByRole('button', { name: 'Cargar archivo' }));
    expect(source.pickCalls).toEqual([['application/pdf']]);
    expect(screen.queryByRole('button', { name: '¿Qué datos necesito?' })).toBeNull();
    await act(() => controller.uploadFile(new TextEncoder().encode('GIF89a'), 'cbu-certificate'));
    expect(screen.getByText(/debe ser PDF/)).toBeVisible();
  });

  it('an accepted file offers "Reemplazar archivo"; the help link shows only when given', async () => {
    const { controller } = card({ link: true });
    expect(screen.getByRole('button', { name: '¿Qué datos necesito?' })).toBeVisible();
    act(() => controller.setSuccessful(true));
    expect(screen.getByRole('button', { name: 'Reemplazar archivo' })).toBeVisible();
  });
});
