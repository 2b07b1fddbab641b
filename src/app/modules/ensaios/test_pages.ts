// Which page module opens each test type. Every test issue replaces its
// entries here with its real page; a type without an entry opens a plain
// "not available yet" page.
import type { ComponentType } from 'react';

/** What the generic test route hands to a test page. */
export interface TestPageProps {
  /** The row of the test-type table the page is for. */
  tipo: TestTypeRef;
  /** True when opened from a menu as a new test; absent for the two concrete pages. */
  novo?: boolean;
  /** Server id of an existing test. */
  id?: number;
  /** Local row of a test kept on the device (offline-capable pages only). */
  local?: unknown;
  /** Call after a successful save: returns to a freshly loaded category page. */
  onSaved: () => void;
}

/** The parts of a test-type row the registry needs. */
export interface TestTypeRef {
  tipo: string;
  grupo: string;
}

/** A page module's default export is its page component. */
export type TestPageModule = { default: ComponentType<TestPageProps> };
export type TestPageLoader = () => Promise<TestPageModule>;

/**
 * Key of a test type in the registry and in the route: the type code with "/"
 * turned into "-" and, for types sharing a code, "~" and the variant value
 * ("LIG-CLB~1", "LIG-BTM~CAP_CONVENCIONAL_30_45", "CAR-SOL").
 */
export function tipoKeyOf(tipo: string, variant?: string | number | null): string {
  const base = tipo.replace('/', '-');
  return variant === undefined || variant === null ? base : `${base}~${variant}`;
}

export const testPages: Readonly<Record<string, TestPageLoader>> = {
};

export function testPageLoader(tipoKey: string): TestPageLoader | undefined {
  return Object.prototype.hasOwnProperty.call(testPages, tipoKey) ? testPages[tipoKey] : undefined;
}
