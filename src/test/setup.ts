import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadTextTables } from '../core/localization/localization';

// The app loads a country's texts when its locale is set; tests read any country's at once.
await loadTextTables();

// Pages load their modules with import(); on a busy machine the first render of a lazily loaded page can take
// longer than Testing Library's default second.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
