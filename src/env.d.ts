/// <reference types="vite-plugin-pwa/client" />

interface ImportMetaEnv {
  /**
   * Optional: unset or blank values fall back to defaults in `config`.
   */
  readonly VITE_HOST_VIDEOS?: string;
  readonly VITE_HOST_MINIATURAS?: string;
  readonly VITE_SITE_BASE?: string;
}
