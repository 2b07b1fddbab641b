// Runs inside every browser-test file: whatever the file opened is closed after it.
import { afterAll } from 'vitest';
import { closeAll } from './app.ts';

afterAll(closeAll);
