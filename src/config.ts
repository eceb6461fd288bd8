// Build settings: the addresses of outside pages. Each can be set at build time (VITE_* variables).

function lerEndereco(valor: string | undefined, padrao: string): string {
  const v = valor?.trim();
  return v ? v.replace(/\/+$/, '') : padrao;
}

function origemDoApp(): string {
  return typeof location === 'undefined' ? 'http://localhost' : location.origin;
}

export const config = {
  /** The video site's watch pages: `${hostVideos}/watch?v=<id>`. */
  hostVideos: lerEndereco(import.meta.env.VITE_HOST_VIDEOS, 'https://www.youtube.com'),
  /** The video site's thumbnails: `${hostMiniaturas}/vi/<id>/hqdefault.jpg`. */
  hostMiniaturas: lerEndereco(import.meta.env.VITE_HOST_MINIATURAS, 'https://i.ytimg.com'),
  /**
   * The app's web site, which serves "privacidade.html" and "termos.html". By default the app's own origin, where
   * the web build ships both pages; a native shell sets it to the public site.
   */
  get siteBase(): string {
    return lerEndereco(import.meta.env.VITE_SITE_BASE, origemDoApp());
  },
};

/** An address on the app's web site. */
export function enderecoDoSite(pagina: string): string {
  return `${config.siteBase}/${pagina}`;
}
