import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadTextTables } from '../core/localization/localization';
import { loadViewParts } from '../core/presentation/app/navigator-view';
import { loadSharedAlert } from '../core/presentation/failures/shared-alert';

// The app loads a country's texts when its locale is set; tests read any country's at once.
await loadTextTables();
// The app loads what draws dialogs and alerts right after its first screen; tests open them at once.
await Promise.all([loadViewParts(), loadSharedAlert()]);

// Pages load their modules with import(); on a busy machine the first render of a lazily loaded page can take
// longer than Testing Library's default second.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
