import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Screens load their code lazily; on a busy machine that takes longer than the library's default second.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});

// The app's own log lines ("[ERROR] tag" …) are expected in tests that drive failures; written out they bury real
// warnings. A test that reads the console spies on it and still sees every line; ZELMORA_TEST_LOGS=1 shows them all.
const APP_LOG_LINE = /^\[(DEBUG|INFO|WARN|ERROR)\] /;
if (process.env.ZELMORA_TEST_LOGS !== '1') {
  for (const level of ['log', 'warn', 'error'] as const) {
    const write = console[level].bind(console);
    console[level] = (...parts: unknown[]) => {
      if (typeof parts[0] === 'string' && APP_LOG_LINE.test(parts[0])) return;
      write(...parts);
    };
  }
}
