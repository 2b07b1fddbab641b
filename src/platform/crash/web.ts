// Crash reporter of the app: records kept locally (a read-only copy on
// globalThis.__quarvelCrashRecords for browser tests) and, when the build sets VITE_CRASH_DSN,
// sent through the error-reporting SDK, loaded only then.
import type { CrashRecord } from './contract';
import type * as SentryBrowser from '@sentry/browser';
import { LocalCrashReporter, type CrashSink } from './reporter';

type Sdk = typeof SentryBrowser;

function sdkSink(dsn: string): CrashSink {
  let sdk: Sdk | null = null;
  return {
    async initialize() {
      sdk = await import('@sentry/browser');
      // No default integrations: the app's own hooks report every error, and nothing else
      // (breadcrumbs of console or requests) is collected.
      sdk.init({ dsn, defaultIntegrations: false });
    },
    async send(record: CrashRecord) {
      if (!sdk) return;
      const error = new Error(record.error);
      error.stack = record.stack ?? '';
      sdk.captureException(error, {
        level: record.fatal ? 'fatal' : 'error',
        tags: { ...record.keys },
        contexts: record.toolkit ? { toolkit: { componentStack: record.toolkit.componentStack ?? null } } : undefined,
      });
    },
    async setKey(key: string, value: string) {
      sdk?.setTag(key, value);
    },
  };
}

export function createWebCrashReporter(): LocalCrashReporter {
  // A plain test of the build-time text, so a build without a DSN drops the SDK chunk altogether.
  const dsn = import.meta.env.VITE_CRASH_DSN as string | undefined;
  const reporter = new LocalCrashReporter(dsn ? sdkSink(dsn.trim()) : null);
  Object.defineProperty(globalThis, '__quarvelCrashRecords', { configurable: true, get: () => reporter.records() });
  return reporter;
}
