/*
 * Chooses the native plugins or the browser's file input at run time, building a new source on
 * each call.
 */
import { Capacitor } from '@capacitor/core';
import { BrowserDocumentSource } from './browser-document-source';
import { CapacitorDocumentSource } from './capacitor-document-source';
import type { DocumentSource } from './document-source';

export function platformDocumentSource(): DocumentSource {
  return Capacitor.isNativePlatform() ? new CapacitorDocumentSource() : new BrowserDocumentSource();
}
