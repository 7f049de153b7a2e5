/*
 * Builds upload card controllers, filling in whichever of four collaborators the caller leaves
 * out, and shares one default document source among them.
 */
import { CoreInjector } from '../../../../core/bindings/core-injector';
import { platformDocumentSource } from '../../platform/platform-document-source';
import type { DocumentSource } from '../../platform/document-source';
import { documentWorkers } from './document-workers';
import { FileUploaderCardController, type FileUploaderCardOptions } from './file-uploader-card-controller';
import { uploaderScreens } from './uploader-screens';

let source: DocumentSource | undefined;

/** A card controller over the app's analytics, the platform's camera and chooser, the workers and the dialogs. */
export function createFileUploaderCardController(
  options: Omit<FileUploaderCardOptions, 'analytics' | 'documentSource' | 'workers' | 'screens'> &
    Partial<Pick<FileUploaderCardOptions, 'analytics' | 'documentSource' | 'workers' | 'screens'>>,
): FileUploaderCardController {
  // Created on the first call, not at import, and reused by later ones.
  source ??= platformDocumentSource();
  // The defaults come after the spread, so an option passed explicitly as undefined still gets
  // one.
  return new FileUploaderCardController({
    ...options,
    analytics: options.analytics ?? CoreInjector.createFirebaseService(),
    documentSource: options.documentSource ?? source,
    workers: options.workers ?? documentWorkers,
    screens: options.screens ?? uploaderScreens,
  });
}
