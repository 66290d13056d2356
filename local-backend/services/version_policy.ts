// The update check's answer by platform and installed version: a version below `required`
// must update, one below `recommended` should.
import { invalid } from './backend_context';

export interface VersionRule {
  required: string;
  recommended: string;
}

export type VersionPolicy = Record<'aOS' | 'iOS', VersionRule>;

/**
 * No parsed version compares below 0.0.0, so with these defaults both flags come out false.
 */
export function defaultVersionPolicy(): VersionPolicy {
  return {
    aOS: { required: '0.0.0', recommended: '0.0.0' },
    iOS: { required: '0.0.0', recommended: '0.0.0' },
  };
}

export function checkVersion(policy: VersionPolicy, os: string, version: string) {
  if (os !== 'aOS' && os !== 'iOS') throw invalid('os must be "aOS" or "iOS"');
  const installed = parseVersion(version);
  if (!installed) throw invalid('version must look like 1.2.3');
  const rule = policy[os];
  // A rule that cannot be parsed counts as [0], which makes its flag false instead of failing the
  // request. The two flags are computed independently of each other.
  return {
    isRequired: compare(installed, parseVersion(rule.required) ?? [0]) < 0,
    isRecommended: compare(installed, parseVersion(rule.recommended) ?? [0]) < 0,
  };
}

/**
 * Missing parts become 0 and a suffix is ignored: "1.2" gives [1, 2, 0], and "1.2.3-beta" equals
 * 1.2.3. Text that does not fit the pattern gives undefined.
 */
export function parseVersion(text: string): number[] | undefined {
  const match = /^(\d{1,6})(?:\.(\d{1,6}))?(?:\.(\d{1,6}))?(?:[-+][0-9A-Za-z.-]*)?$/.exec(
    text.trim(),
  );
  return match ? match.slice(1).map((part) => Number(part ?? 0)) : undefined;
}

function compare(a: number[], b: number[]): number {
  // Parts compare as numbers, so 1.10.0 is above 1.9.0: the first difference is 10 - 9 = 1.
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}
