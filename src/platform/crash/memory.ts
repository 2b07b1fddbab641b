// Crash reporter for tests: keeps the records only (`records()` shows them).
import { LocalCrashReporter } from './reporter';

export class MemoryCrashReporter extends LocalCrashReporter {
  constructor() {
    super(null);
  }
}
