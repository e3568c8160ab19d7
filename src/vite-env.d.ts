/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL: string;
  readonly VITE_WEBSITE_BASE_URL: string;
  readonly VITE_ADMIN_BASE_URL: string;
  readonly VITE_IMAGE_BASE_URL: string;
  /**
   * Optional entries are typed `string | undefined`, so readers must handle absence.
   */
  readonly VITE_TEST_ACCOUNT_ID?: string;
  readonly VITE_TEST_ACCOUNT_USER_NO?: string;
  /**
   * Still text when set: 'false' would be a truthy string.
   */
  readonly VITE_TEST_HOOKS?: string;
  readonly VITE_RECEIVING_BANK_NAME?: string;
  readonly VITE_RECEIVING_ACCOUNT_NUMBER?: string;
  readonly VITE_RECEIVING_ACCOUNT_NAME?: string;
}

/**
 * Merges with the global ImportMeta only while the file has no top-level import or export.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
