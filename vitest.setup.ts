import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Screens load some of their code on first use; on a busy machine that outlasts the 1 s default wait.
configure({ asyncUtilTimeout: 5_000 });
