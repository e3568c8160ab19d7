// Build settings. Relative values are resolved against the page's origin so the
// web build talks to whatever served it; phones get absolute values at build time.
function absolute(value: string | undefined, fallback: string): string {
  const raw = value && value.length > 0 ? value : fallback;
  const withSlash = raw.endsWith('/') ? raw : `${raw}/`;
  if (/^https?:\/\//i.test(withSlash)) return withSlash;
  const origin = typeof window !== 'undefined' && window.location ? window.location.origin : 'http://localhost';
  return new URL(withSlash, origin).toString();
}

export const AppConfig = {
  get apiBaseUrl(): string {
    return absolute(import.meta.env.VITE_API_BASE_URL, '/');
  },
  get websiteBaseUrl(): string {
    return absolute(import.meta.env.VITE_WEBSITE_BASE_URL, '/site/');
  },
  get adminBaseUrl(): string {
    return absolute(import.meta.env.VITE_ADMIN_BASE_URL, '/site/admin/');
  },
  get imageBaseUrl(): string {
    return absolute(import.meta.env.VITE_IMAGE_BASE_URL, '/images/');
  },
  /** The test account is told by its member id and member number together. */
  get testAccountId(): string {
    return import.meta.env.VITE_TEST_ACCOUNT_ID || 'mem-test';
  },
  get testAccountUserNo(): number {
    const n = Number.parseInt(import.meta.env.VITE_TEST_ACCOUNT_USER_NO || '', 10);
    return Number.isInteger(n) ? n : 900001;
  },
  /** The account shown beside a sent slip: fixed by the build, not read from the backend. */
  get receivingAccount(): { bankName: string; accountNumber: string; accountName: string } {
    const env = import.meta.env;
    return {
      bankName: env.VITE_RECEIVING_BANK_NAME || 'ธนาคารกสิกรไทย',
      accountNumber: env.VITE_RECEIVING_ACCOUNT_NUMBER || '123-4-56789-0',
      accountName: env.VITE_RECEIVING_ACCOUNT_NAME || 'บริษัท เวลันโต จำกัด',
    };
  },
};
